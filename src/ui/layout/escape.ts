import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Handler = { close: () => void };

/**
 * The parts of the page that Escape closes (the drawer, the drawer's
 * dialogs), the one opened last at the top: one key closes one of them.
 * The toolkit's own modal windows (alerts, the exit question, the sender
 * dialog) close on Escape by themselves, on a `keyup` of the document that
 * they stop there; this listens on the window, after them, so that Escape
 * on such a window does not also close the drawer under it.
 */
export function escapeStack(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>) {
  const open: Handler[] = [];
  const onKey = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return;
    open[open.length - 1]?.close();
  };
  return {
    /** Escape closes this until the returned function is called. */
    push(close: () => void): () => void {
      const handler = { close };
      if (open.length === 0) target.addEventListener('keyup', onKey);
      open.push(handler);
      return () => {
        const at = open.indexOf(handler);
        if (at >= 0) open.splice(at, 1);
        if (open.length === 0) target.removeEventListener('keyup', onKey);
      };
    },
  };
}

const stack = Platform.OS === 'web' && typeof window !== 'undefined' ? escapeStack(window) : null;

/** In the browser, Escape runs `onEscape` while `active` holds, unless something opened later takes it. */
export function useEscape(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || !stack) return undefined;
    return stack.push(() => latest.current());
  }, [active]);
}
