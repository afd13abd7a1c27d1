/*
 * Keeps at most one toast in module state, so code outside a component can show one. Showing a
 * toast replaces the entry and notifies the subscribed host, which draws it and starts its timer.
 * When the timer ends, the entry is cleared and the host draws nothing. The timer belongs to the
 * host, so an entry set while none is mounted waits for one.
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';

/** Android's short and long toast durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** A toast's own colours, where a screen gives them. */
export interface ToastStyle {
  readonly backgroundColor?: string;
  readonly color?: string;
  readonly fontSize?: number;
}

interface ToastEntry {
  id: number;
  message: string;
  durationMs: number;
  style: ToastStyle;
}

let current: ToastEntry | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  // Loops over a copy, so a listener may unsubscribe during the round without disturbing it.
  for (const listener of [...listeners]) listener();
}

/** Shows a brief message over the screen, replacing one that is still shown. */
export function showToast(
  message: string,
  durationMs: number = TOAST_SHORT_MS,
  style: ToastStyle = {},
): void {
  // A new object each time, so even a repeated message restarts the timer.
  current = { id: nextId++, message, durationMs, style };
  notify();
}

function dismiss(id: number): void {
  // A late call for a replaced toast must not remove its successor.
  if (current?.id !== id) return;
  current = undefined;
  notify();
}

/** Where toasts appear; the navigator hosts one. */
export function ToastHost(): ReactElement | null {
  const toast = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => current,
  );
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => dismiss(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        bottom: 72,
        left: 0,
        right: 0,
        mx: 'auto',
        width: 'fit-content',
        maxWidth: '80%',
        px: 2,
        py: 1,
        borderRadius: 5,
        bgcolor: toast.style.backgroundColor ?? 'rgba(33, 33, 33, 0.9)',
        color: toast.style.color ?? '#fff',
        fontSize: toast.style.fontSize ?? 14,
        textAlign: 'center',
        zIndex: 1500,
        pointerEvents: 'none',
      }}
    >
      {toast.message}
    </Box>
  );
}
