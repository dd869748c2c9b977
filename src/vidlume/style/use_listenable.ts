import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/** Renders the calling view again whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
}
