import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * A screen's code that did not arrive: the chunk could not be fetched (no
 * connection, or a deploy replaced the files), or it came but could not be
 * run. Thrown in place of the loader's own error, so that the failure view
 * can say what happened.
 */
export class ScreenCodeError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenCodeError';
  }
}

export type FallbackProps = {
  /** what was thrown while drawing (anything may be thrown, undefined included) */
  error: unknown;
  /** draws the children again, from scratch */
  retry: () => void;
};

type Props = {
  children: ReactNode;
  fallback: (props: FallbackProps) => ReactNode;
  /** runs before a retry draws the children again (resets what they left behind) */
  onReset?: () => void;
  /** told of every caught error, with the components it was thrown in */
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type State = { failed: boolean; error: unknown };

/**
 * Catches what its children throw while they are drawn (a lazily loaded
 * screen whose code did not arrive throws then too) and shows `fallback`
 * instead of letting the whole app go blank. A retry draws the children
 * anew: React has already thrown the broken tree away, so they mount fresh.
 *
 * React itself reports every caught error on console.error; that report is
 * the developer's trace of the fault, and the user sees the fallback.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  retry = (): void => {
    this.props.onReset?.();
    this.setState({ failed: false, error: undefined });
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback({ error: this.state.error, retry: this.retry });
    return this.props.children;
  }
}
