import { isCancelledError, MutationCache, notifyManager, QueryCache, QueryClient } from '@tanstack/react-query';

import type { Notice } from './load';

/** A load or send that failed; `notice` says what the user is told (see `Notice`). */
export class LoadFailure extends Error {
  constructor(readonly notice: Notice) {
    super('The portal gave no usable answer');
    this.name = 'LoadFailure';
  }
}

/** Shows a failure's words: the connection notice, or another short text. */
export type Notify = (text?: string) => void;

/** What a failure tells the user, in one place for every load and send; a dropped request tells nothing. */
export function noticeOf(error: unknown): Notice {
  if (isCancelledError(error)) return null;
  if (error instanceof LoadFailure) return error.notice;
  console.warn('Loading failed:', error instanceof Error ? error.message : String(error));
  return undefined;
}

/**
 * The app's query client. Nothing is kept between visits (each visit has a
 * key of its own and no cache time), nothing is retried, and nothing is
 * fetched again behind the screen's back: on focus, on reconnect or on a
 * timer. Requests go out whatever the connectivity monitor believes.
 */
export function createQueryClient(notify: Notify): QueryClient {
  const tell = (error: unknown) => {
    const notice = noticeOf(error);
    if (notice !== null) notify(notice);
  };
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        // a screen that draws its own failure view says it there; a failed refresh under a list it keeps is told here
        if (query.meta?.showsFailure === true && query.state.data === undefined) return;
        // a load's words come once its screen has drawn the failure, not while it still shows the loading animation
        notifyManager.schedule(() => tell(error));
      },
    }),
    mutationCache: new MutationCache({ onError: tell }),
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        refetchInterval: false,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}
