// Test helper: the portal's answers to chosen endpoints watched, or held back
// until the test lets each one go, so that the test, not the machine, decides
// in which order answers reach the app.
import { act, waitFor } from '@testing-library/react-native';

import { Constant } from '../config/constants';

export type WatchedAnswers = {
  /** How many requests to the endpoint the app has sent so far (answered or not). */
  calls(): number;
  /** Waits until the portal has answered `count` of them (held back or not). */
  arrived(count: number): Promise<void>;
  /** Waits until `count` answers have reached the app. */
  answered(count: number): Promise<void>;
};

export type HeldAnswers = WatchedAnswers & {
  /** Lets the answer to the `index`-th request (from 0) reach the app, and waits until the app has dealt with it. */
  release(index: number): Promise<void>;
  /** Lets every answer held so far go, and the later ones through at once. */
  releaseAll(): Promise<void>;
};

type Watch = {
  holding: boolean;
  calls: number;
  arrived: number;
  answered: number;
  /** one per answer held back, in the order the portal gave them */
  gates: (() => void)[];
};

/** An answer on its way over the machine's own network: bounded by the test's time only, not by a guess at the machine's speed. */
const ON_ITS_WAY = { timeout: 15_000 };

const watches = new Map<string, Watch>();
/** Answers held when a test ends, each failed then, so that no request's time-out outlives its test. */
const stillHeld = new Set<(error: Error) => void>();

afterEach(() => {
  for (const fail of stillHeld) fail(new Error('The test ended with the answer still held'));
  stillHeld.clear();
  watches.clear();
});

/** The endpoint a request goes to: its name follows the API base directly, before any query. */
function endpointOf(input: unknown): string | undefined {
  const url = String(typeof input === 'object' && input !== null && 'url' in input ? input.url : input).split('?')[0];
  return url.startsWith(Constant.apiBaseUrl) ? url.slice(Constant.apiBaseUrl.length) : undefined;
}

let spy: jest.SpyInstance | undefined;

/** One stand-in for fetch serves every watched endpoint; the console guard restores the real one after each test. */
function intercept(): void {
  if (spy && globalThis.fetch === (spy as unknown)) return;
  const original = globalThis.fetch;
  spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const endpoint = endpointOf(input);
    const watch = endpoint === undefined ? undefined : watches.get(endpoint);
    if (!watch) return original(input, init);
    watch.calls++;
    const response = await original(input, init);
    watch.arrived++;
    if (watch.holding) {
      await new Promise<void>((resolve, reject) => {
        stillHeld.add(reject);
        watch.gates.push(() => {
          stillHeld.delete(reject);
          resolve();
        });
            init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });
    }
    watch.answered++;
    return response;
  });
}

/** Waits until `reached()` holds, letting the renderer deal with what arrives meanwhile. */
function when(reached: () => boolean, what: string): Promise<void> {
  return waitFor(() => {
    if (!reached()) throw new Error(`Still waiting: ${what}`);
  }, ON_ITS_WAY);
}

function watch(endpoint: string, holding: boolean): Watch {
  intercept();
  const watched: Watch = { holding, calls: 0, arrived: 0, answered: 0, gates: [] };
  watches.set(endpoint, watched);
  return watched;
}

function watchedAnswers(watched: Watch): WatchedAnswers {
  return {
    calls: () => watched.calls,
    arrived: (count) => when(() => watched.arrived >= count, `${count} answers from the portal`),
    answered: (count) => when(() => watched.answered >= count, `${count} answers in the app`),
  };
}

/** Watches the app's requests to `endpoint`; their answers reach the app as they come. */
export function watchAnswers(endpoint: string): WatchedAnswers {
  return watchedAnswers(watch(endpoint, false));
}

/** How many answers to `endpoint` the app has read or given up on: the portal client logs each one. */
export function answersRead(endpoint: string): number {
  return jest.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith(`${endpoint} `) || String(line).startsWith(`${endpoint}:`)).length;
}

/** Lets everything that a just-read answer has set going run: promise jobs, and the timers it started at once. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Holds back the answers to `endpoint`: the portal has received each request
 * and answered it (its state and request log show it), but the app gets the
 * answer only once the test releases it. A request the app lets go of (its
 * signal, its time-out) ends as it would without the hold.
 */
export function holdAnswers(endpoint: string): HeldAnswers {
  const held = watch(endpoint, true);
  const releaseGate = async (gate: () => void) => {
    const before = answersRead(endpoint);
    await act(async () => gate());
    await waitFor(() => expect(answersRead(endpoint)).toBeGreaterThan(before), ON_ITS_WAY);
    await settle();
  };
  return {
    ...watchedAnswers(held),
    arrived: (count) => when(() => held.gates.length >= count, `${count} answers held back`),
    release: async (index) => {
      const gate = held.gates[index];
      if (!gate) throw new Error(`No answer to ${endpoint} number ${index} is held`);
      await releaseGate(gate);
    },
    releaseAll: async () => {
      held.holding = false;
      await act(async () => held.gates.forEach((gate) => gate()));
      await settle();
    },
  };
}
