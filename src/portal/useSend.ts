import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded } from './load';
import { LoadFailure } from './queryClient';

/**
 * A form's send. `wanted()` turns false once the answer is no longer wanted
 * (the form has been sent again since, or the screen has gone): a sender
 * checks it before it writes anything of the answer.
 */
export type Sender<V, R> = (variables: V, wanted: () => boolean) => Promise<Loaded<R>>;

type Sent<V> = { variables: V; ticket: number };

/**
 * A form's send on a mutation. A press while the request is under way sends
 * nothing. `dismiss` (the spinner closed by hand) only hides the spinner: the
 * answer still reaches `onDone` (or `onFailed`, after the failure's words are
 * shown) when it comes, unless the form has been sent again in the meantime;
 * then only the newest request's answer acts, and an older one neither closes
 * the newest one's spinner nor says anything.
 * An answer that arrives after the screen has gone reaches nothing. Failures
 * tell the user through the query client.
 */
export function useSend<V, R>(sender: Sender<V, R>) {
  const ticket = useRef(0);
  const busy = useRef(false);
  // the spinner shows from the press itself, not from the mutation's next report
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(sender);
  useEffect(() => {
    latest.current = sender;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutation = useMutation<R, Error, Sent<V>>({
    mutationFn: async ({ variables, ticket: mine }) => {
      const wanted = () => mounted.current && mine === ticket.current;
      const result = await latest.current(variables, wanted);
      // an answer nobody waits for any more says nothing, and the newer request keeps its spinner
      if (!wanted()) throw new LoadFailure(null);
      // the spinner closes (if it still shows) before the answer opens anything or a failure is told
      busy.current = false;
      setWaiting(false);
      if (result.ok) return result.data;
      throw new LoadFailure(result.notice);
    },
  });

  const { mutate } = mutation;
  const send = useCallback(
    (variables: V, onDone?: (answer: R) => void, onFailed?: () => void) => {
      if (busy.current) return;
      busy.current = true;
      setWaiting(true);
      const mine = ++ticket.current;
      const current = () => mounted.current && mine === ticket.current;
      mutate(
        { variables, ticket: mine },
        {
          onSuccess: (answer) => onDone?.(answer),
          onError: () => {
            if (current()) onFailed?.();
          },
        },
      );
    },
    [mutate],
  );

  /** The spinner closed by hand: it hides, and the form may be sent again; the request goes on. */
  const dismiss = useCallback(() => {
    busy.current = false;
    setWaiting(false);
  }, []);

  return { send, waiting, dismiss };
}
