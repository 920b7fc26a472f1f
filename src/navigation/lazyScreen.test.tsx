/*
 * Checks how `screenFamily` loads a table of screens: one load shared by its screens, a waiting
 * view until it arrives, an immediate draw afterwards, and a new load after a failure. The loaders
 * are promises the tests settle themselves, and the tests count the calls made to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { allowConsole } from '../test/afterEnv';
import { ErrorBoundary, ScreenCodeError } from '../ui/errors/ErrorBoundary';
import { screenFamily } from './lazyScreen';

const First = ({ label = 'first' }: { label?: string }) => <Text>{`Screen ${label}`}</Text>;

function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (family: Record<string, ComponentType<never>>) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Record<string, ComponentType<never>>>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('screen families', () => {
  it('shows a screen once its family has arrived, and loads the family once for all its screens', async () => {
    const arrival = deferred();
    const load = jest.fn(() => arrival.promise);
    const family = screenFamily(load);
    const Shown = family.screen('/first') as ComponentType<{ label?: string }>;
    render(<Shown label="one" />);
    expect(screen.queryByText('Screen one')).toBeNull();
    // a slow network shows the loading animation meanwhile, not a blank page
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    // The asynchronous `act` lets the promise callbacks and the redraw they cause finish before
    // the test goes on.
    await act(async () => arrival.resolve({ '/first': First }));
    expect(await screen.findByText('Screen one')).toBeTruthy();

    // a later opening draws at once, with no frame of waiting
    const Again = family.screen('/first') as ComponentType<{ label?: string }>;
    screen.unmount();
    render(<Again label="two" />);
    // `getByText` does not wait, so it passes only if the first draw already shows the screen.
    // `Again` is a new component, but it reads the family's shared `loaded` when it mounts.
    expect(screen.getByText('Screen two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is in at once after a preload', async () => {
    const family = screenFamily(async () => ({ '/first': First }));
    // The preload has to finish before the screen mounts, because a mounted screen keeps the
    // choice it made then between drawing directly and waiting.
    await family.preload();
    const Shown = family.screen('/first');
    render(<Shown />);
    expect(screen.getByText('Screen first')).toBeTruthy();
  });

  it('draws nothing for a name its family does not have', async () => {
    const family = screenFamily(async () => ({ '/first': First }));
    await family.preload();
    const Missing = family.screen('/other');
    render(<Missing />);
    // The missing name yields no component, and the screen answers null rather than throwing.
    expect(screen.toJSON()).toBeNull();
  });

  it('asks again after a family failed to arrive', async () => {
    const load = jest.fn<Promise<Record<string, ComponentType<never>>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ '/first': First });
    const family = screenFamily(load);
    // Awaiting the rejection matters: the pending promise is cleared when it fails, and a second
    // preload made before that would share the same failure.
    await expect(family.preload()).rejects.toThrow('offline');
    await family.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('throws a code error while drawn when the family does not arrive, and imports again when drawn again', async () => {
    allowConsole(/offline/);
    const load = jest.fn<Promise<Record<string, ComponentType<never>>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ '/first': First });
    const Shown = screenFamily(load).screen('/first');
    const caught: unknown[] = [];
    render(
      <ErrorBoundary onError={(error) => caught.push(error)} fallback={({ retry }) => <Text onPress={retry}>Failed</Text>}>
        <Shown />
      </ErrorBoundary>,
    );
    // The failure view has replaced the screen, so retry mounts it afresh with a new lazy
    // component. The old one would repeat its stored rejection without calling the loader.
    fireEvent.press(await screen.findByText('Failed'));
    expect(await screen.findByText('Screen first')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(caught).toEqual([expect.any(ScreenCodeError)]);
    // The wrapper marks the failure as one of loading and keeps the loader's own error as its
    // `reason`.
    expect((caught[0] as ScreenCodeError).reason).toEqual(new Error('offline'));
  });
});
