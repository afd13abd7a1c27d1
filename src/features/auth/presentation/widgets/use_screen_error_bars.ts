import { useCallback, useEffect, useRef } from 'react';
import type { SnackBarController } from '../../../../core/presentation/utils/scaffold_messenger';

/**
 * The error bars of one screen: they go when the screen is left or when `dismiss` is called, once the action
 * they speak of has succeeded, so that a stale "does not match" never stands over the next screen.
 */
export function useScreenErrorBars(): {
  keep: (bar: SnackBarController) => void;
  dismiss: () => void;
} {
  const bars = useRef(new Set<SnackBarController>());
  const dismiss = useCallback(() => {
    for (const bar of [...bars.current]) bar.close();
    bars.current.clear();
  }, []);
  const keep = useCallback((bar: SnackBarController) => {
    bars.current.add(bar);
    void bar.closed.then(() => bars.current.delete(bar));
  }, []);
  useEffect(() => dismiss, [dismiss]);
  return { keep, dismiss };
}
