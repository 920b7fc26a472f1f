/*
 * Checks the portal page screens and the two exam report screens by opening them through their
 * routes with a chosen session. The native web view is mocked by a component that draws its
 * address as text and records its props in a shared list, so a test reads the address from the
 * screen and fires the load event itself. That list is emptied before each test, which lets its
 * length count the views mounted in that test. The report screens show no web view here; their
 * tests press Download and watch the address handed to Linking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constant } from '../../config/constants';
import type { RouteName } from '../../routing/routeNames';
import { prefs } from '../../session/SharedPrefs';
import { withPortal } from '../../test/portal';
import { openScreen, STUDENT } from '../../test/openScreen';

// A web view that reports its page only when the test says so.
type ViewProps = { source: { uri: string }; javaScriptEnabled?: boolean; onLoadEnd?: () => void };
const mounted: ViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  function WebView(props: ViewProps) {
    // The empty dependency list records a view once per mount and not per render, so two entries
    // mean two separate openings. The entry holds the props of the first render.
    React.useEffect(() => {
      mounted.push(props);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(Text, { testID: 'webview' }, props.source.uri);
  }
  return { __esModule: true, default: WebView, WebView };
});
beforeEach(() => {
  // Emptied in place because the mocked view keeps pushing to this same array.
  mounted.length = 0;
});

const portal = withPortal();

/**
 * The blank and the "&" make encoding visible: left raw, the "&" would end the term parameter
 * after "Term 1 ".
 */
const TERM = 'Term 1 & 2';
const SESSION = { ...STUDENT, term_name: TERM };
const url = (page: string, query: string) => `${Constant.apiBaseUrl}${page}?${query}`;

/**
 * `query` is the encoded text expected in the address, `asked` the same values after the portal
 * has decoded them.
 */
const WEB_VIEWS: { route: RouteName; title: string; page: string; query: string; asked: Record<string, string> }[] = [
  { route: '/performance', title: 'Performance', page: 'examPerformance', query: 'term=Term%201%20%26%202&id=QAV1001', asked: { term: TERM, id: 'QAV1001' } },
  { route: '/timetable', title: 'Timetable', page: 'timeTable', query: 'id=QAV1001', asked: { id: 'QAV1001' } },
  { route: '/businfo', title: 'Bus Track', page: 'getGPSInfo', query: 'id=QAV1001', asked: { id: 'QAV1001' } },
];

describe.each(WEB_VIEWS)('$title', ({ route, title, page, query, asked }) => {
  it('shows the page the portal builds for the student, with scripting on', async () => {
    await openScreen(route, SESSION);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('webview')).toHaveTextContent(url(page, query));
    expect(mounted[0].javaScriptEnabled).toBe(true);
    // the portal reads back exactly the values the student has, "&" and blanks included
    await fetch(url(page, query));
    // The mocked view fetches nothing, so this request is the one sent just above.
    expect(portal().requests(page)[0].query).toEqual(asked);
  });

  it('keeps the loading animation over the page until it has loaded, and then not again', async () => {
    await openScreen(route, SESSION);
    await waitFor(() => expect(mounted).toHaveLength(1));
    expect(screen.getByLabelText(`Loading ${title}`)).toBeTruthy();
    act(() => mounted[0].onLoadEnd?.());
    expect(screen.queryByLabelText(`Loading ${title}`)).toBeNull();
    // A second load end stands for a later page in the same view; the screen only ever sets its
    // loading state to false.
    act(() => mounted[0].onLoadEnd?.());
    expect(screen.queryByLabelText(`Loading ${title}`)).toBeNull();
  });
});

describe('the web view screens', () => {
  it('build a new web view at each opening, with the session as it is then', async () => {
    await openScreen('/performance', SESSION);
    await waitFor(() => expect(mounted).toHaveLength(1));
    // Changed while the first view is still open: the address is held in state from mounting, so
    // only the next opening picks up "Grade 9".
    await prefs.set('term_name', 'Grade 9');
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    fireEvent.press(await screen.findByLabelText('Open the screen under test'));
    await waitFor(() => expect(mounted).toHaveLength(2));
    expect(mounted[1].source.uri).toBe(url('examPerformance', 'term=Grade%209&id=QAV1001'));
  });

  it('send an empty term when none is stored', async () => {
    // Leaves the key out of the session altogether instead of storing an empty text.
    const { term_name: _none, ...withoutTerm } = SESSION;
    await openScreen('/performance', withoutTerm);
    expect(await screen.findByTestId('webview')).toHaveTextContent(url('examPerformance', 'term=&id=QAV1001'));
  });
});

describe.each([
  { route: '/termReport' as RouteName, page: 'examPAReport' },
  { route: '/yearlyReport' as RouteName, page: 'examYearlyReport' },
])('$route', ({ route, page }) => {
  it('opens the report for the user id outside the app with Download', async () => {
    // Mocked so that nothing is really opened and the address can be read back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen(route, SESSION);
    expect(await screen.findByText('Exam Report')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url(page, 'term=Term%201%20%26%202&id=ADM-16-041')));
    // the screen stays as it was
    expect(screen.getByText('Download')).toBeTruthy();
  });
});
