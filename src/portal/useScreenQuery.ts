import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded, Notice } from './load';
import { LoadFailure } from './queryClient';

/**
 * A screen's data: loading, the portal's answer, or a failure with the words
 * for what went wrong (`Notice`: null when the portal was reached and sent
 * something broken, which a screen shows as its own "Error").
 */
export type LoadState<T> = { phase: 'loading' } | { phase: 'ready'; data: T } | { phase: 'failed'; notice: Notice };

/** A loader of screen data; `signal` is aborted once its answer is no longer wanted (a newer request, or the screen gone). */
export type Loader<T> = (signal: AbortSignal) => Promise<Loaded<T>>;

/** How a screen tells its failures. */
export type ScreenQueryOptions = {
  /**
   * The screen draws a failed load itself (a failure view in place of its
   * list): the snack bar then tells only a failed refresh, while the list the
   * screen had stays on it.
   */
  showsFailure?: boolean;
};

let visits = 0;

/**
 * Runs a screen's loader when the screen opens and again on `reload` (a
 * changed filter: loading again from nothing) or `refresh` (pull to refresh:
 * the list shown stays until the answer, and stays when it fails), never per
 * render. Only the latest request's answer is used; one that arrives after
 * a newer request, or after the screen has gone, is dropped. Failures tell
 * the user through the query client (see `showsFailure`).
 */
export function useScreenQuery<T>(name: string, loader: Loader<T>, { showsFailure = false }: ScreenQueryOptions = {}) {
  const client = useQueryClient();
  // a key of its own per visit and per reload: nothing is shared or kept
  const [visit] = useState(() => ++visits);
  const [round, setRound] = useState(0);
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  const queryKey = [name, visit, round];

  const query = useQuery<T>({
    queryKey,
    meta: { showsFailure },
    queryFn: async ({ signal }) => {
      const result = await latest.current(signal);
      if (result.ok) return result.data;
      throw new LoadFailure(result.notice);
    },
  });

  const [refreshing, setRefreshing] = useState(false);
  const pull = useRef(0);
  const reload = useCallback(() => {
    pull.current++;
    setRefreshing(false);
    setRound((n) => n + 1);
  }, []);
  const { refetch } = query;
  const refresh = useCallback(async () => {
    const mine = ++pull.current;
    setRefreshing(true);
    // a request still on its way is dropped: only the newest answer counts
    await client.cancelQueries({ queryKey: [name, visit, round], exact: true });
    await refetch();
    if (mine === pull.current) setRefreshing(false);
  }, [client, refetch, name, visit, round]);

  let state: LoadState<T>;
  if (query.data !== undefined) state = { phase: 'ready', data: query.data };
  else if (query.status === 'error') state = { phase: 'failed', notice: query.error instanceof LoadFailure ? query.error.notice : undefined };
  else state = { phase: 'loading' };
  return { state, reload, refresh, refreshing };
}
