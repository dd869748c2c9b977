import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, followed across rotations and resizes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const update = () => setSize(screenSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

export function isLandscape(size: ScreenSize): boolean {
  return size.height < size.width;
}
