/*
 * Checks when a failed load reaches the user through `notify`. Each case drives a real query
 * client through a scripted row of answers and then compares the calls. The outcome turns on two
 * things the client's error handler looks at: the `showsFailure` flag in the query's meta and
 * whether the query already holds data.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient, LoadFailure } from './queryClient';

const NOTICE = 'The school portal did not answer in time. Please try again.';

/** Runs one query of `client` to its end, as a screen would; answers the observer's last result. */
async function run(client: ReturnType<typeof createQueryClient>, meta: Record<string, unknown>, answers: (() => Promise<string>)[]) {
  let calls = 0;
  const observer = new QueryObserver<string>(client, { queryKey: ['screen', meta], queryFn: () => answers[calls++](), meta });
  const unsubscribe = observer.subscribe(() => {});
  try {
    for (let i = 0; i < answers.length; i++) {
      // Subscribing has already started the first load, so step 0 waits for that fetch and
      // swallows its rejection; only later steps start a new one.
      if (i > 0) await observer.refetch();
      else await client.getQueryCache().find({ queryKey: ['screen', meta] })?.promise?.catch(() => undefined);
    }
    // the words of a failure come on the query client's own schedule: after a turn of the event loop
    await new Promise((resolve) => setTimeout(resolve, 0));
    return observer.getCurrentResult();
  } finally {
    unsubscribe();
  }
}

const fail = () => Promise.reject(new LoadFailure(NOTICE));
const answer = () => Promise.resolve('the list');

describe('the words of a failed screen load', () => {
  // In the last row the first answer leaves "the list" in the query, so its data is not undefined
  // when the refresh fails and the flag no longer silences the words.
  it.each([
    { name: 'a screen without a failure view of its own, first load', meta: {}, answers: [fail], told: 1 },
    { name: 'a screen without a failure view of its own, failed refresh', meta: {}, answers: [answer, fail], told: 1 },
    { name: 'a screen with a failure view, first load', meta: { showsFailure: true }, answers: [fail], told: 0 },
    { name: 'a screen with a failure view, failed refresh under the list it keeps', meta: { showsFailure: true }, answers: [answer, fail], told: 1 },
  ])('$name: the snack bar tells it $told times', async ({ meta, answers, told }) => {
    const notify = jest.fn();
    const client = createQueryClient(notify);
    const result = await run(client, meta, answers);
    expect(result.status).toBe('error');
    expect(notify.mock.calls).toEqual(Array.from({ length: told }, () => [NOTICE]));
    client.clear();
  });
});
