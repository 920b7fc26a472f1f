/*
 * Drives a small form through `useSend` and answers its requests by hand, so that a test decides
 * when and in which order answers arrive. Pressing Send makes the mutation call the held sender,
 * which parks a `Pending`; the test waits for it with `sent` and settles it through `answer`. The
 * outcome is read from the spinner text and the `onDone`, `onFailed` and `notify` mocks. A request
 * must be parked before its `answer` or `wanted` is used, as the mutation may call the sender
 * later than the press.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Loaded } from './load';
import { createQueryClient } from './queryClient';
import { useSend, type Sender } from './useSend';

type Pending = { wanted: () => boolean; answer: (loaded: Loaded<string>) => Promise<void> };

/** A sender whose answers the test gives, one per request, in any order. */
function heldSender() {
  const pending: Pending[] = [];
  // The promise stays open until the test calls `answer`, so two requests can be under way at once
  // and be settled in either order.
  const sender: Sender<number, string> = (_n, wanted) =>
    new Promise((resolve) => {
      pending.push({
        wanted,
        // the mutation reports to the screen on timers of its own: the answer is in once they have run
        answer: (loaded) =>
          act(async () => {
            resolve(loaded);
            // A timer callback may set a further timer, which runs only in a later turn, hence
            // more than one turn.
            for (let turn = 0; turn < 3; turn++) await new Promise((done) => setTimeout(done, 0));
          }),
      });
    });
  return { sender, pending };
}

function Form({ sender, onDone, onFailed }: { sender: Sender<number, string>; onDone: (answer: string) => void; onFailed: () => void }) {
  const { send, waiting, dismiss } = useSend(sender);
  return (
    <>
      <Text>{waiting ? 'spinner shown' : 'no spinner'}</Text>
      <Pressable accessibilityLabel="Send" onPress={() => send(1, onDone, onFailed)} />
      <Pressable accessibilityLabel="Close the spinner" onPress={dismiss} />
    </>
  );
}

function renderForm() {
  const { sender, pending } = heldSender();
  const notify = jest.fn();
  const onDone = jest.fn();
  const onFailed = jest.fn();
  const view = render(
    <QueryClientProvider client={createQueryClient(notify)}>
      <Form sender={sender} onDone={onDone} onFailed={onFailed} />
    </QueryClientProvider>,
  );
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
  /** Waits until the sender has been asked `count` times: the mutation calls it on its own schedule. */
  const sent = (count: number) => waitFor(() => expect(pending).toHaveLength(count));
  return { pending, notify, onDone, onFailed, press, sent, view };
}

describe('useSend', () => {
  it('hides the spinner when it is closed, and still hands on the answer that comes later', async () => {
    const form = renderForm();
    form.press('Send');
    expect(screen.getByText('spinner shown')).toBeTruthy();
    await form.sent(1);
    form.press('Close the spinner');
    expect(screen.getByText('no spinner')).toBeTruthy();
    // Closing the spinner leaves the ticket alone, so this request is still the newest and its
    // answer counts.
    expect(form.pending[0].wanted()).toBe(true);
    await form.pending[0].answer({ ok: true, data: 'accepted' });
    expect(form.onDone).toHaveBeenCalledWith('accepted');
  });

  it('tells the words of a failure that comes after the spinner was closed', async () => {
    const form = renderForm();
    form.press('Send');
    await form.sent(1);
    form.press('Close the spinner');
    await form.pending[0].answer({ ok: false, notice: 'It went wrong' });
    expect(form.notify).toHaveBeenCalledWith('It went wrong');
    expect(form.onFailed).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on a press while the request is under way', async () => {
    const form = renderForm();
    form.press('Send');
    // This press finds `busy` still set and returns before it takes a ticket; the first request
    // therefore stays the newest.
    form.press('Send');
    await form.sent(1);
    await form.pending[0].answer({ ok: true, data: 'one' });
    expect(form.pending).toHaveLength(1);
    expect(screen.getByText('no spinner')).toBeTruthy();
    expect(form.onDone).toHaveBeenCalledTimes(1);
  });

  it('lets an older answer say nothing and leave the newer request waiting once the form was sent again', async () => {
    const form = renderForm();
    form.press('Send');
    await form.sent(1);
    // Closing clears `busy`, without which the next press would send nothing. That press raises
    // the ticket from 1 to 2, so the request holding 1 is no longer wanted.
    form.press('Close the spinner');
    form.press('Send');
    await form.sent(2);
    expect(form.pending[0].wanted()).toBe(false);
    expect(form.pending[1].wanted()).toBe(true);

    await form.pending[0].answer({ ok: false, notice: 'The older one failed' });
    expect(form.notify).not.toHaveBeenCalled();
    expect(form.onFailed).not.toHaveBeenCalled();
    // the newer one's spinner still shows, and a press still sends nothing
    expect(screen.getByText('spinner shown')).toBeTruthy();
    form.press('Send');
    // Gives the mutation a turn to call the sender had the press been let through; without it the
    // unchanged count would prove little.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(form.pending).toHaveLength(2);

    await form.pending[1].answer({ ok: true, data: 'the newer one' });
    expect(form.onDone).toHaveBeenCalledTimes(1);
    expect(form.onDone).toHaveBeenCalledWith('the newer one');
    expect(screen.getByText('no spinner')).toBeTruthy();
  });

  it('hands on nothing of an answer that comes after the screen has gone', async () => {
    const form = renderForm();
    form.press('Send');
    await form.sent(1);
    // Unmounting clears `mounted`, which turns `wanted()` false although the ticket is still the
    // newest.
    form.view.unmount();
    expect(form.pending[0].wanted()).toBe(false);
    await form.pending[0].answer({ ok: false, notice: 'Too late' });
    expect(form.notify).not.toHaveBeenCalled();
    expect(form.onFailed).not.toHaveBeenCalled();
  });
});
