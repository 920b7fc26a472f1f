/**
 * A typed event channel: whoever subscribes hears every later `emit`, in the
 * order they subscribed. One listener that throws does not keep the others
 * from hearing it.
 */
export type Signal<T> = {
  emit(value: T): void;
  /** Answers the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
  /** How many listen now. */
  listeners(): number;
};

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      let failure: unknown = null;
      [...listeners].forEach((listener) => {
        try {
          listener(value);
        } catch (error) {
          failure ??= error;
        }
      });
      if (failure !== null) throw failure;
    },
    subscribe(listener) {
      // the same function twice is two subscriptions
      const own = (value: T) => listener(value);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    listeners: () => listeners.size,
  };
}
