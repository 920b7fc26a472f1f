import { format } from 'util';

/**
 * Every test runs under one console guard. The diagnostic log (console.log)
 * would drown the output, so it is only recorded; tests that care read the
 * spy. A console.error or console.warn is how React reports a render error,
 * a bad prop or a missing key, and how our own code reports a failed step,
 * so one that is not on the list below fails the test that caused it.
 *
 * Set TEST_VERBOSE=1 to see everything the console got.
 */

/**
 * Library warnings that say nothing about the app, each with why it is here.
 * Keep this list short: a message belongs here only when it comes from a
 * library's own code and cannot be fixed from ours.
 */
export const KNOWN_LIBRARY_WARNINGS: RegExp[] = [
  // React Native's lists still schedule their work through InteractionManager.
  /InteractionManager has been deprecated/,
  // react-native-tab-view's pager (a create-react-class component) calls the
  // legacy class methods when its pages are measured.
  /(replaceState|isMounted)\(\.\.\.\) is deprecated in plain JavaScript React classes/,
  // React Navigation's SceneView reads `props.key` of the screens it wraps.
  // React warns once per process, so whichever test first draws that path
  // sees it.
  /`key` is not a prop\. Trying to access it will result in `undefined` being returned/,
];

type Method = 'error' | 'warn';
type Call = { method: Method; text: string };

const verbose = !!process.env.TEST_VERBOSE;
let calls: Call[] = [];
let allowed: RegExp[] = [];

/**
 * Lets the running test write messages matching `pattern` to console.error or
 * console.warn: for a test whose subject is the warning itself.
 */
export function allowConsole(pattern: RegExp): void {
  allowed.push(pattern);
}

/** What the running test has written to console.error and console.warn so far. */
export function consoleCalls(): readonly Call[] {
  return calls;
}

const original = { error: console.error, warn: console.warn, log: console.log };

beforeEach(() => {
  calls = [];
  allowed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (verbose) original.log(...args);
  });
  for (const method of ['error', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push({ method, text: format(...args) });
      if (verbose) original[method](...args);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  const unexpected = calls.filter(({ text }) => ![...KNOWN_LIBRARY_WARNINGS, ...allowed].some((pattern) => pattern.test(text)));
  calls = [];
  if (unexpected.length > 0) {
    const listed = unexpected.map(({ method, text }) => `console.${method}: ${text.split('\n').slice(0, 6).join('\n    ')}`);
    throw new Error(`The test wrote to the console:\n  ${listed.join('\n  ')}`);
  }
});

// Requests reach the demo portal over real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('./nodeFetch').nodeFetch;

// A screen test waits on real HTTP to the demo portal and on the renderer: on a
// loaded machine with fewer cores an answer can take longer than the library's
// one second, which says nothing about the app. Waits for what must happen get
// four seconds; a test that looks for something that must not happen still
// checks at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });

// The app loads the icon font before its first screen; a test that draws a
// component alone gets the font loaded first as well, so that each icon does
// not load it again and redraw itself behind the test's back. The modules are
// taken here, before a test file can put a fake font loader in their place.
/* eslint-disable @typescript-eslint/no-require-imports */
const Font = require('expo-font') as typeof import('expo-font');
const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default as typeof import('@expo/vector-icons/MaterialIcons').default;
// the toolkit's own fallback icons, for a test that draws its controls without the app's icon settings
const CommunityIcons = require('@expo/vector-icons/MaterialCommunityIcons').default as typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
/* eslint-enable @typescript-eslint/no-require-imports */
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...CommunityIcons.font }));

// A failed `expect(element)` prints the element it got. Printed whole, a host
// element drags its React fiber and through it the whole tree along: seconds of
// formatting for each failed check of a `waitFor`, in which the test's own
// portal cannot answer, so the check that would have passed a moment later
// never sees the answer. An element prints as its type and its plain props.
{
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const TestRenderer = require('react-test-renderer') as typeof import('react-test-renderer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  let renderer: ReturnType<typeof TestRenderer.create> | undefined;
  act(() => {
    renderer = TestRenderer.create(React.createElement('View'));
  });
  const prototype = Object.getPrototypeOf(renderer!.root) as object;
  act(() => renderer!.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      const type = typeof this.type === 'string' ? this.type : ((this.type as { displayName?: string; name?: string } | null)?.displayName ?? (this.type as { name?: string } | null)?.name ?? 'Component');
      const props = Object.fromEntries(Object.entries(this.props).filter(([key, value]) => key !== 'children' && ['string', 'number', 'boolean'].includes(typeof value)));
      return { element: type, props };
    },
  });
}
