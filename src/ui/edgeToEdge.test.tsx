/*
 * Checks that the system bar insets are counted once, neither missing nor doubled, by adding up
 * style values since no real layout takes place. `frame` supplies the insets, `clearance` sums
 * what lies around an element, and `fromInsets` subtracts a run without bars from one with them.
 * Layers over the window are judged by that difference, which cancels their own spacing. Whole
 * screens are opened through the app frame and measured with bars alone.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppFrame } from '../App';
import { Constant } from '../config/constants';
import { setRuntime } from '../session/runtime';
import { themeData } from '../config/theme';
import type { RouteName } from '../routing/routeNames';
import { FilterSheet } from '../screens/learning/FilterSheet';
import { NO_FILTER } from '../screens/learning/studyMaterialModel';
import * as updates from '../platform/updates';
import { SharedPrefs } from '../session/SharedPrefs';
import { createQueryClient } from '../portal/queryClient';
import { withPortal } from '../test/portal';
import { resetProcess, seedStore } from '../test/renderApp';
import { STUDENT, TILE } from '../test/openScreen';
import { AlertDialog } from './AlertDialog';
import { notifyConnectionProblem } from './connectionNotice';
import { ExitPopup } from './ExitPopup';
import { PushBannerHost, showPushBanner } from './PushBanner';
import { clearUpdatePromptMemory, UpdatePrompt } from '../features/updates/UpdatePrompt';

// Android 15 draws the app under the status bar (top) and the navigation bar (bottom), and its
// modal windows too. Odd inset values make a doubled or missing inset show in the sums.
const BARS: EdgeInsets = { top: 37, bottom: 53, left: 0, right: 0 };
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The metrics are given up front, so the children are drawn at once instead of waiting for a
 * native measurement. Each call makes a new query client, which keeps answers cached in one render
 * out of the next.
 */
function frame(insets: EdgeInsets, children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
      <QueryClientProvider client={createQueryClient(notifyConnectionProblem)}>
        <PaperProvider theme={themeData}>{children}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * How far the element sits from the window's top and bottom edges because of what lies around
 * it: the padding, margin and offsets of itself and its ancestors, plus the insets that
 * safe-area views (which pad natively) add on their edges.
 */
function clearance(element: ReactTestInstance, insets: EdgeInsets) {
  let top = 0;
  let bottom = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Skips components and counts host elements alone: a component often hands its style on to the
    // view it draws, and the same padding would be added twice.
    if (typeof node.type !== 'string') continue;
    if ((node.type as string) === 'RNCSafeAreaView') {
      const edges = node.props.edges as Record<string, string>;
      if (edges.top !== 'off') top += insets.top;
      if (edges.bottom !== 'off') bottom += insets.bottom;
    }
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Anything that is not a plain number, such as a percentage or a missing value, counts as 0.
    const n = (value: unknown) => (typeof value === 'number' ? value : 0);
    // The more specific padding wins, as in React Native: `paddingTop` 37 with `padding` 10 gives
    // 37, not 47. A `paddingTop` of 0 also wins, because `??` passes over just null and undefined.
    top += n(style.paddingTop ?? style.paddingVertical ?? style.padding) + n(style.marginTop) + n(style.top);
    bottom += n(style.paddingBottom ?? style.paddingVertical ?? style.padding) + n(style.marginBottom) + n(style.bottom);
  }
  return { top, bottom };
}

/** The part of the clearance that the insets add: the same layer drawn with and without system bars. */
function fromInsets(draw: () => ReactNode, find: () => ReactTestInstance) {
  // Unmounts before returning, so that the second drawing is the one copy `find` can meet.
  const measure = (insets: EdgeInsets) => {
    const view = render(frame(insets, draw()));
    const found = clearance(find(), insets);
    view.unmount();
    return found;
  };
  const without = measure(NONE);
  const withBars = measure(BARS);
  // A layer with 20 of its own at the top measures 20 without bars and 57 with them, which leaves
  // 37. A missing inset would leave 0, a doubled one 74.
  return { top: withBars.top - without.top, bottom: withBars.bottom - without.bottom };
}

describe('layers drawn over the whole window keep clear of the system bars', () => {
  it.each<[string, () => ReactNode, () => ReactTestInstance]>([
    [
      'the alert dialog',
      () => <AlertDialog visible kind="warning" title="Please Enable Notification" text="Text" buttons={[{ label: 'Allow', onPress: () => undefined }]} />,
      () => screen.getByText('Allow'),
    ],
    ['the exit question', () => <ExitPopup visible onAnswer={() => undefined} />, () => screen.getByText('Yes')],
    [
      'the study-material filter sheet',
      () => (
        <FilterSheet visible filter={NO_FILTER} subjects={['Maths']} onChange={() => undefined} onReload={() => undefined} onClose={() => undefined} />
      ),
      () => screen.getByText('Apply Filter'),
    ],
  ])('%s', (_name, draw, find) => {
    expect(fromInsets(draw, find)).toEqual({ top: BARS.top, bottom: BARS.bottom });
  });

  // Measured by its own asynchronous helper because the dialog appears after the version lookup
  // has resolved, while `fromInsets` looks for its element at once.
  it('the update dialog', async () => {
    // as at each start: the prompt's memory is cleared before the session store is read
    const fresh = async () => {
      await clearUpdatePromptMemory();
      await SharedPrefs.init();
    };
    await fresh();
    jest.spyOn(updates, 'newerStoreVersion').mockResolvedValue({ storeVersion: '7', installedVersion: '3', releaseNotes: null });
    const measure = async (insets: EdgeInsets) => {
      const view = render(frame(insets, <UpdatePrompt>{null}</UpdatePrompt>));
      const found = clearance(await screen.findByText('UPDATE NOW'), insets);
      view.unmount();
      // The prompt is offered once per process, so without this the second measurement would wait
      // for a dialog that never comes.
      await fresh();
      return found;
    };
    const without = await measure(NONE);
    const withBars = await measure(BARS);
    expect({ top: withBars.top - without.top, bottom: withBars.bottom - without.bottom }).toEqual({ top: BARS.top, bottom: BARS.bottom });
  });

  it('the push banner slides down to just under the status bar', () => {
    const measure = (insets: EdgeInsets) => {
      const view = render(frame(insets, <PushBannerHost />));
      // The banner is sent after the render because the host subscribes in an effect, and `act`
      // lets its state update finish before the search.
      act(() => showPushBanner({ title: 'Sports day moved', count: 4 }));
      const found = clearance(screen.getByText('Sports day moved'), insets);
      view.unmount();
      return found.top;
    };
    // The sum takes in the host's `top` but no transforms, so it gives the resting place however
    // far the slide has run. The banner's own margin and padding cancel out.
    expect(measure(BARS) - measure(NONE)).toBe(BARS.top);
  });
});

describe('screens keep their app bar under the status bar and their footer over the navigation bar', () => {
  withPortal();

  // A null route opens the login screen signed out. Any other starts on the dashboard as a
  // signed-in student, whose menu holds a single tile leading to the route under test; the
  // dashboard itself needs no press.
  async function openWithBars(route: RouteName | null) {
    resetProcess();
    setRuntime({ dashboardMenuJson: [
      { row_id: '1', title: TILE, route: route ?? '/dashboard', icon: '58900', primary_color: 'ffffff', secondary_color: 'b2f2bb', sub_menu: '0', is_weburl: '0' },
    ] });
    // The store is filled before the preferences are read from it, and both come before the first
    // render, so the app starts with the intended session.
    await seedStore(route === null ? {} : STUDENT);
    await SharedPrefs.init();
    render(frame(BARS, <AppFrame first={route === null ? '/login' : '/dashboard'} />));
    if (route !== null && route !== '/dashboard') fireEvent.press(await screen.findByLabelText(TILE));
  }
  // The two halves of the name are separate nested texts, so the pattern is matched against the
  // joined text of the line; the years and the tagline may stand around it.
  const footer = () => screen.findByText(new RegExp(`${Constant.credit.brandFirst}${Constant.credit.brandSecond}`));

  it.each<RouteName>([
    '/performance',
    '/timetable',
    '/businfo',
    '/termReport',
    '/yearlyReport',
    '/profile',
    '/participation',
    '/youtubeMaterial',
    '/notification',
    '/homeWork',
    '/myRemark',
    '/attendance',
    '/calender',
    '/suggestion',
  ])('%s', async (route) => {
    await openWithBars(route);
    const bar = await screen.findByLabelText('Back to the dashboard');
    expect(clearance(bar, BARS).top).toBeGreaterThanOrEqual(BARS.top);
    // The range leaves the bar less than 37 of spacing of its own: 37 to 73 passes, while an inset
    // applied twice gives at least 74.
    expect(clearance(bar, BARS).top).toBeLessThan(2 * BARS.top);
    const strip = await footer();
    // Exact, unlike the bar: the footer must rest right on the navigation bar, so 0, 106 or any
    // extra spacing below it fails.
    expect(clearance(strip, BARS).bottom).toBe(BARS.bottom);
    // the screen's own load ends inside the test, not after it
    await waitFor(() => expect(screen.queryAllByLabelText(/^Loading/)).toEqual([]));
  });

  it.each([
    ['the dashboard', '/dashboard' as const, 'Open the menu'],
    ['the login screen', null, null],
  ])('%s', async (_name, route, barLabel) => {
    await openWithBars(route);
    // The login row has no label, so its footer alone is measured.
    if (barLabel) {
      const bar = await screen.findByLabelText(barLabel);
      expect(clearance(bar, BARS).top).toBeGreaterThanOrEqual(BARS.top);
      expect(clearance(bar, BARS).top).toBeLessThan(2 * BARS.top);
    }
    expect(clearance(await footer(), BARS).bottom).toBe(BARS.bottom);
  });
});
