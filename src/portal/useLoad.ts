import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyConnectionProblem } from '../ui/connectionNotice';

/** What a screen's loader answers: the data, or a failure. */
export type Loaded<T> = { ok: true; data: T } | { ok: false; notice?: string | null };

export type LoadState<T> = { phase: 'loading' } | { phase: 'ready'; data: T } | { phase: 'failed' };

async function settle<T>(loader: () => Promise<Loaded<T>>): Promise<Loaded<T>> {
  try {
    return await loader();
  } catch (error) {
    console.warn('Loading failed:', error instanceof Error ? error.message : String(error));
    return { ok: false };
  }
}

/**
 * Runs a screen's loader when the screen opens and again on `reload` (a
 * changed filter) or `refresh` (pull to refresh), never per render. A
 * failure shows the connection notice unless the loader answers
 * `notice: null`, and an answer that arrives after a newer request, or after
 * the screen has gone, is dropped.
 */
export function useLoad<T>(loader: () => Promise<Loaded<T>>) {
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(loader);
  const generation = useRef(0);
  useEffect(() => {
    latest.current = loader;
  });

  const apply = useCallback((mine: number, pulled: boolean, result: Loaded<T>) => {
    if (mine !== generation.current) return;
    setRefreshing(false);
    if (result.ok) {
      setState({ phase: 'ready', data: result.data });
      return;
    }
    if (result.notice !== null) notifyConnectionProblem(result.notice);
    // a failed pull keeps the list that is already shown
    setState((previous) => (pulled && previous.phase === 'ready' ? previous : { phase: 'failed' }));
  }, []);

  useEffect(() => {
    const counter = generation;
    const mine = ++counter.current;
    void settle(latest.current).then((result) => apply(mine, false, result));
    return () => {
      counter.current++;
    };
  }, [apply]);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    setState({ phase: 'loading' });
    return settle(latest.current).then((result) => apply(mine, false, result));
  }, [apply]);

  const refresh = useCallback(() => {
    const mine = ++generation.current;
    setRefreshing(true);
    return settle(latest.current).then((result) => apply(mine, true, result));
  }, [apply]);

  return { state, reload, refresh, refreshing };
}
