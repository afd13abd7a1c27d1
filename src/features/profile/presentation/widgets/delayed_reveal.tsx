import { useEffect, useState, type ReactNode } from 'react';

/** Shows its children `delayMs` after it is first built; until then nothing (the caller keeps the space). */
export function DelayedReveal({ delayMs, children }: { delayMs: number; children?: ReactNode }): ReactNode {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? children : null;
}
