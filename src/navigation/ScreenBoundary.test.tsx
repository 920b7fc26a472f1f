/*
 * Opens screens of the app whose code fails to load or which throw while drawn, and checks what
 * the user sees, what Try again does and where back leads. A mocked route table feeds both cases:
 * `/profile` goes through a `screenFamily` whose loader is scripted by the test, and `/suggestion`
 * throws while a shared flag is set. Both are reset before each test, so a test has to script them
 * before it opens the screen. The number of loader calls tells a second load from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { screenFamily } from './lazyScreen';
import { openScreen, STUDENT, TILE } from '../test/openScreen';
import { allowConsole } from '../test/afterEnv';
import { withPortal } from '../test/portal';
import { resetProcess, renderApp } from '../test/renderApp';
import * as runtime from '../session/runtime';
import { TRY_AGAIN } from '../ui/list/FailureView';
import { CODE_HEADLINE, CODE_NOTICE, DRAW_HEADLINE, DRAW_NOTICE } from '../ui/errors/ScreenFailure';
import { onAndroid, systemBack } from '../test/systemBack';

/*
 * The phone's route table draws its screens at once; here the student family
 * comes through a loader of the test's (as the web build's chunks do), and
 * the suggestion box through a screen that throws while it is drawn for as
 * long as the test says so.
 */
const mockFamily = jest.fn<Promise<Record<string, ComponentType>>, []>();
// a family of its own per test, as each page load has
const mockStudent: { Profile: ComponentType } = { Profile: () => null };
/**
 * Jest lifts the `jest.mock` call below above the imports and lets its factory refer to outer
 * variables whose names start with `mock`, so the prefix has to stay. The flag sits in an object
 * that is read at each draw, so a change counts from the next draw on.
 */
const mockDrawing = { broken: false };

jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  const { Text: Label } = jest.requireActual('react-native');
  // Looks the component up when it is drawn, not when the table is built, so the family put into
  // `mockStudent` before each test is the one that opens.
  const Profile = () => <mockStudent.Profile />;
  function Drawn() {
    if (mockDrawing.broken) throw new Error('drawing failed in the test');
    return <Label>Suggestion drawn</Label>;
  }
  return { ...actual, routeTable: { ...actual.routeTable, '/profile': Profile, '/suggestion': Drawn } };
});

withPortal();

const studentRoutes = () => jest.requireActual('../screens/student/routes').studentRoutes as Record<string, ComponentType>;
const onDashboard = () => screen.findByLabelText(TILE);

beforeEach(() => {
  // A reset also drops queued one-time answers, so a rejection one test left unused cannot fail
  // the next.
  mockFamily.mockReset();
  // A family remembers its loaded screens for good. Sharing one between tests would let a later
  // test draw the profile without calling the loader, and its failure would never show.
  mockStudent.Profile = screenFamily(() => mockFamily()).screen('/profile');
  mockDrawing.broken = false;
});

describe("a screen whose code does not arrive", () => {
  beforeEach(() => {
    // React reports the error its boundary caught; the user sees the failure view instead
    allowConsole(/chunk offline/);
  });

  it('shows its app bar and what happened, and Try again loads the code again', async () => {
    // The one-time rejection answers the first call, and the lasting answer serves the calls after
    // it.
    mockFamily.mockRejectedValueOnce(new Error('chunk offline')).mockResolvedValue(studentRoutes());
    await openScreen('/profile');
    expect(await screen.findByText(CODE_HEADLINE)).toBeTruthy();
    expect(screen.getByText(CODE_NOTICE)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByLabelText('Back to the dashboard')).toBeTruthy();
    expect(mockFamily).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText(TRY_AGAIN));
    await screen.findByRole('tab', { name: 'Personal' });
    // The failed load cleared the family's pending promise, so the retry reaches the loader a
    // second time instead of meeting the same rejection again.
    expect(mockFamily).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(CODE_HEADLINE)).toBeNull();
  });

  it('fails again while the code still does not come, and loads it at the next try', async () => {
    mockFamily.mockRejectedValueOnce(new Error('chunk offline')).mockRejectedValueOnce(new Error('chunk offline')).mockResolvedValue(studentRoutes());
    await openScreen('/profile');
    fireEvent.press(await screen.findByText(TRY_AGAIN));
    // Waits until the second load has been asked for, so that the next press is meant for the new
    // failure view and not for the first one.
    await waitFor(() => expect(mockFamily).toHaveBeenCalledTimes(2));
    fireEvent.press(await screen.findByText(TRY_AGAIN));
    await screen.findByRole('tab', { name: 'Personal' });
    expect(mockFamily).toHaveBeenCalledTimes(3);
  });

  // The ways back are functions because the arrow can be looked up only once the failure view is
  // on screen.
  it.each([
    ['its back arrow', () => fireEvent.press(screen.getByLabelText('Back to the dashboard'))],
    ['the system back', systemBack],
  ])('goes to the dashboard with %s, and the tile opens the screen once the code comes', async (_way, goBack) => {
    mockFamily.mockRejectedValueOnce(new Error('chunk offline')).mockResolvedValue(studentRoutes());
    await openScreen('/profile');
    await screen.findByText(CODE_HEADLINE);
    goBack();
    await waitFor(() => expect(screen.queryByText(CODE_HEADLINE)).toBeNull());
    fireEvent.press(await onDashboard());
    await screen.findByRole('tab', { name: 'Personal' });
    // One call for the failed opening and one for the tile: going back to the dashboard loads
    // nothing by itself.
    expect(mockFamily).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that throws while it is drawn', () => {
  beforeEach(() => {
    allowConsole(/drawing failed in the test/);
  });

  it('shows the failure view in its place, and Try again draws it again', async () => {
    mockDrawing.broken = true;
    await openScreen('/suggestion');
    // An ordinary error gets the drawing headline; the code headline belongs to a family that did
    // not arrive.
    expect(await screen.findByText(DRAW_HEADLINE)).toBeTruthy();
    expect(screen.getByText(DRAW_NOTICE)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Suggestion' })).toBeTruthy();

    // still broken: the view stays
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText(DRAW_HEADLINE)).toBeTruthy();

    // The flag has to change before the press, since the retry draws the screen straight from it.
    mockDrawing.broken = false;
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('Suggestion drawn')).toBeTruthy();
    expect(screen.queryByText(DRAW_HEADLINE)).toBeNull();
  });

  it('leaves the screens beneath it as they were', async () => {
    mockDrawing.broken = true;
    await openScreen('/suggestion');
    await screen.findByText(DRAW_HEADLINE);
    systemBack();
    expect(await onDashboard()).toBeTruthy();
    expect(screen.queryByText(DRAW_HEADLINE)).toBeNull();
  });
});

describe('the first screen that throws while it is drawn', () => {
  // `backOf` answers 'exit' for `/dashboard`, so its failure view offers no arrow. The spy is in
  // place before the app is rendered, so the first draw already throws.
  onAndroid.it('has no back arrow, and the system back still asks before leaving', async () => {
    allowConsole(/the menu broke/);
    resetProcess();
    // no portal answer makes the dashboard throw, so the cached values it reads while drawing do
    jest.spyOn(runtime, 'useRuntime').mockImplementation(() => {
      throw new Error('the menu broke');
    });
    await renderApp('/dashboard', STUDENT);
    expect(await screen.findByText(DRAW_HEADLINE)).toBeTruthy();
    expect(screen.queryByLabelText('Back to the dashboard')).toBeNull();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
  });
});
