import { useCallback, useState } from 'react';
import type { FBoxSize } from './f_geometry';

/**
 * The size of the element given to the returned ref, measured when it is attached (before the first
 * paint) and whenever it resizes; null until then.
 */
export function useBoxSize(): [
  ref: (element: HTMLElement | null) => (() => void) | undefined,
  size: FBoxSize | null,
] {
  const [size, setSize] = useState<FBoxSize | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
