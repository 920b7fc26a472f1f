// Test helper: the portal's answers to one endpoint held back until the test
// lets each one go, so that the test, not the machine, decides in which order
// answers reach the app.
import { act, waitFor } from '@testing-library/react-native';

import { Constant } from '../config/constants';

export type HeldAnswers = {
  /** Waits until `count` answers have been held back so far. */
  arrived(count: number): Promise<void>;
  /** Lets the answer to the `index`-th request (from 0) reach the app, and waits until the app has dealt with it. */
  release(index: number): Promise<void>;
  /** Lets every answer held so far go, and the later ones through at once. */
  releaseAll(): Promise<void>;
};

/**
 * Answers still held when a test ends are let go of as failures: the request
 * waiting for one would otherwise keep its time-out running into the next
 * test file, and the test worker from ending.
 */
const stillHeld = new Set<(error: Error) => void>();
afterEach(() => {
  for (const fail of stillHeld) fail(new Error('The test ended with the answer still held'));
  stillHeld.clear();
});

/** An answer on its way over the machine's own network: bounded by the test's time only, not by a guess at the machine's speed. */
const ON_ITS_WAY = { timeout: 15_000 };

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
  const url = Constant.apiBaseUrl + endpoint;
  const original = globalThis.fetch;
  const gates: (() => void)[] = [];
  let open = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await original(input, init);
    if (String(input) !== url || open) return response;
    await new Promise<void>((resolve, reject) => {
      stillHeld.add(reject);
      gates.push(() => {
        stillHeld.delete(reject);
        resolve();
      });
      init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
    });
    return response;
  });

  const releaseGate = async (gate: () => void) => {
    const before = answersRead(endpoint);
    await act(async () => gate());
    await waitFor(() => expect(answersRead(endpoint)).toBeGreaterThan(before), ON_ITS_WAY);
    await settle();
  };
  return {
    arrived: (count) => waitFor(() => expect(gates.length).toBeGreaterThanOrEqual(count), ON_ITS_WAY),
    release: async (index) => {
      const gate = gates[index];
      if (!gate) throw new Error(`No answer to ${endpoint} number ${index} is held`);
      await releaseGate(gate);
    },
    releaseAll: async () => {
      open = true;
      await act(async () => gates.forEach((gate) => gate()));
      await settle();
    },
  };
}
