/** What the user does that a long box write gives way to: a scroll anywhere in the page, a touch, a key. */
const USER_ACTIVITY = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

/**
 * A signal that fires at the user's next scroll, touch or key until `until` (a `Date.now()` time); after it,
 * or where the page has no events, it never fires. `stop` removes the listeners.
 */
export function userActivity(until: number): { signal: AbortSignal; stop: () => void } {
  const controller = new AbortController();
  const remaining = until - Date.now();
  if (typeof window === 'undefined' || remaining <= 0) {
    return { signal: controller.signal, stop: () => undefined };
  }
  // The listeners go at the first activity, at `until`, or at `stop`, whichever comes first.
  const listening = new AbortController();
  const timer = setTimeout(stop, remaining);
  function stop() {
    clearTimeout(timer);
    listening.abort();
  }
  const fire = () => {
    controller.abort();
    stop();
  };
  for (const type of USER_ACTIVITY) {
    window.addEventListener(type, fire, { capture: true, passive: true, signal: listening.signal });
  }
  return { signal: controller.signal, stop };
}
