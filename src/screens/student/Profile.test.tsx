/*
 * Runs the profile screen inside the whole app against a simulated portal, from its loading
 * through its tabs to leaving it. A case sets its portal fault before it opens the screen, because
 * opening sends the request. What counts is checked in three places: the text drawn, the requests
 * the portal recorded and the session values in storage. The later groups cover a request
 * abandoned by leaving the screen, and the sibling accounts with the switch to one of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Constant } from '../../config/constants';
import { withPortal } from '../../test/portal';
import { storedValues } from '../../test/renderApp';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { PROFILE_FAILED } from './Profile';
import { SIBLINGS_FAILED } from '../../features/siblings/siblings';
import { TRY_AGAIN } from '../../ui/list/FailureView';
import { openScreen, STUDENT, TILE } from '../../test/openScreen';
import { systemBack } from '../../test/systemBack';

const portal = withPortal();

/** A whole "profile" answer for the demo's first student, with some members changed. */
function profileAnswer(change: Record<string, unknown> = {}) {
  // These values match the session's Grade 8 and section A, so a case that wants to see the
  // session change, or stay, has to pass another class.
  const record: Record<string, unknown> = {
    dob: '2011-05-14',
    term_name: 'Grade 8',
    section_name: 'A',
    row_id: 'QAV1001',
    father_mobile_one: '+44 7700 900123',
    religion_name: 'Christian',
    father_name: 'Jonas Hartmann',
    mother_name: 'Élodie Hartmann',
    permanent_address: '14 Rue du Café, Westmoor',
    stream_name: 'General',
    admission_no: 'ADM-16-041',
    photo_url: '',
    ...change,
  };
  // A change to undefined takes the member out of the answer, while null stays in it as a JSON
  // null. The date of birth cases need both.
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete record[key];
  return JSON.stringify(record);
}

/**
 * Joins the texts of one row, label first, as in "Religion|:|Christian". The type check keeps the
 * host Text nodes and passes over the components around them, so that no text is counted twice.
 */
const rowText = (label: string) =>
  screen
    .getByTestId(`profile-row-${label}`, { includeHiddenElements: true })
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => node.props.children)
    .join('|');

/**
 * Returns once the Personal tab is there, which takes a profile that loaded. Cases that expect a
 * failure call openScreen themselves, or they would wait here in vain.
 */
async function openProfile(session = STUDENT) {
  await openScreen('/profile', session);
  await screen.findByRole('tab', { name: 'Personal' });
}

/** The profile is still somewhere on the stack, in view or beneath another screen. */
const profileOnStack = () => screen.queryAllByText('Personal', { includeHiddenElements: true }).length > 0;

/** The source of the picture drawn in the photo circle: the portal's file, or the app's own picture. */
function drawnPhoto() {
  // The portal's file is looked for first, and only without it the app's own picture. The second
  // lookup is a getBy, so a circle with neither fails the case.
  const circle = within(screen.getByTestId('profile-photo'));
  return (circle.queryByTestId('network-image') ?? circle.getByTestId('profile-picture')).props.source;
}

const tab = (title: string) => screen.getByRole('tab', { name: title });

describe('Profile', () => {
  it("shows the header from the session and the portal's record on the Personal and Academic tabs", async () => {
    // The name differs from the usual session's, so finding it in the header shows that it was
    // taken from the session.
    await openProfile({ ...STUDENT, student_name: 'Zoë H.' });
    expect(screen.getByText(/Zoë H\./)).toBeTruthy();
    expect(screen.getByText('ADM-16-041')).toBeTruthy();
    expect(screen.getByLabelText('Change Password')).toBeTruthy();
    expect(tab('Personal').props.accessibilityState).toMatchObject({ selected: true });
    expect(
      ['Date Of Birth', 'Mobile', 'Religion', "Father's Name", "Mother's Name", 'Permanent Address'].map(rowText),
    ).toEqual([
      'Date Of Birth|:|14-05-2011',
      'Mobile|:|+44 7700 900123',
      'Religion|:|Christian',
      "Father's Name|:|Jonas Hartmann",
      "Mother's Name|:|Élodie Hartmann",
      'Permanent Address|:|14 Rue du Café, Westmoor',
    ]);
    // The wait after the press matters: rowText looks its row up once and throws when it is not
    // drawn yet.
    fireEvent.press(tab('Academic'));
    await screen.findByText('Admission No.');
    expect(['Admission No.', 'Class', 'Section', 'Stream'].map(rowText)).toEqual([
      'Admission No.|:|ADM-16-041',
      'Class|:|Grade 8',
      'Section|:|A',
      'Stream|:|General',
    ]);
    // The raw text is compared, not the parsed body, which also pins that row_id is the one member
    // sent.
    expect(portal().requests('profile')[0].rawBody).toBe('{"row_id":"QAV1001"}');
  });

  it("loads the portal's photo from the staff files", async () => {
    await openProfile();
    expect(drawnPhoto()).toEqual([{ uri: Constant.staffBaseUrl + 'uploads/photos/QAV1001.png' }]);
    // The source alone would not show this: drawnPhoto stops at the network image and would not
    // notice the app's picture drawn as well.
    expect(within(screen.getByTestId('profile-photo')).queryByTestId('profile-picture')).toBeNull();
  });

  it("shows the app's own picture when the portal has no photo", async () => {
    await openProfile({ ...STUDENT, row_id: 'QAV1002', user_id: 'ADM-18-112' });
    // Under Jest, React Native turns a bundled picture into an object with a testUri path. Only
    // the end of the path is matched, since what precedes it is of no interest here.
    expect(drawnPhoto()).toEqual([{ testUri: expect.stringMatching(/assets\/profile\.png$/) }]);
    expect(within(screen.getByTestId('profile-photo')).queryByTestId('network-image')).toBeNull();
  });

  it('keeps the place of a row without a value but leaves it blank', async () => {
    // the demo's QAV2001 has no mobile number
    await openProfile({ ...STUDENT, row_id: 'QAV2001' });
    // Three empty texts joined give "||", so the label and the colon are blank along with the
    // value. The next row still has its text, so the blank stays within one row.
    expect(rowText('Mobile')).toBe('||');
    expect(rowText('Religion')).toBe('Religion|:|Christian');
  });

  // A day past its month's end rolls over: February 2024 has 29 days, so the 30th becomes 1 March.
  // The all-zero date counts as no date and leaves the row blank, while year 1 is a real day and
  // keeps its leading zeros.
  it.each([
    ['a day', '2008-05-14', '14-05-2008'],
    ['a day with a time after it', '2008-05-14 00:00:00', '14-05-2008'],
    ['a day past the end of its month', '2024-02-30', '01-03-2024'],
    ['no date of birth', undefined, ''],
    ['a null date of birth', null, ''],
    ["the portal's all-zero date", '0000-00-00', ''],
    ["the portal's all-zero date with a time", '0000-00-00 00:00:00', ''],
    ['a day in year 1', '0001-01-01', '01-01-0001'],
  ])('shows %s in the Date Of Birth row', async (_name, dob, shown) => {
    // The date is fed in through a full answer, so the other members stay valid and only the date
    // decides what is shown.
    portal().setFault({ endpoint: 'profile', body: profileAnswer({ dob }) });
    await openProfile();
    expect(rowText('Date Of Birth')).toBe(shown === '' ? '||' : `Date Of Birth|:|${shown}`);
  });

  it("refreshes the session's class and section from a readable answer", async () => {
    // Both values differ from the Grade 8 and A that the session starts with, so they can only
    // have come from this answer.
    portal().setFault({ endpoint: 'profile', body: profileAnswer({ term_name: 'Grade 9', section_name: 'C' }) });
    await openProfile();
    await waitFor(async () => expect(await storedValues()).toMatchObject({ term_name: 'Grade 9', section_name: 'C', stream_name: 'General' }));
  });

  // The last column is the notice expected beside the failure headline. Null means that neither
  // the connection notice nor the unreadable one may appear.
  it.each([
    // each answer carries a new class, which must not reach the session
    ['a missing section_name', { body: profileAnswer({ term_name: 'Grade 9', section_name: undefined }) }, null],
    ['a number for a name', { body: profileAnswer({ term_name: 'Grade 9', father_name: 7 }) }, null],
    ['a date of birth that is no date', { body: profileAnswer({ term_name: 'Grade 9', dob: 'soon' }) }, null],
    ["the portal's refusal text", { body: JSON.stringify('Student not found') }, null],
    ['a status other than 200', { status: 500, body: profileAnswer({ term_name: 'Grade 9' }) }, null],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
  ])('on %s ends the animation with a message and changes nothing in the session', async (_name, fault, notice) => {
    // The fault has no times limit, unlike in the retry case below.
    portal().setFault({ endpoint: 'profile', ...fault });
    await openScreen('/profile');
    expect(await screen.findByText(PROFILE_FAILED)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // in the failure view, and in the connection notice
    if (notice) expect((await screen.findAllByText(notice)).length).toBeGreaterThan(0);
    else for (const text of [CONNECTION_NOTICE, UNREADABLE_NOTICE]) expect(screen.queryByText(text)).toBeNull();
    // Read only after the failure is on screen, when the answer has been dealt with. A Grade 9
    // here would mean that part of a refused answer was stored.
    expect(await storedValues()).toMatchObject({ term_name: 'Grade 8', section_name: 'A' });
  });

  it('loads again from its failure message', async () => {
    // With times at 1 only the first request is dropped. The retry gets the portal's ordinary
    // answer, which makes two requests in all.
    portal().setFault({ endpoint: 'profile', drop: true, times: 1 });
    await openScreen('/profile');
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByRole('tab', { name: 'Personal' })).toBeTruthy();
    expect(portal().requests('profile')).toHaveLength(2);
  });

  it('replaces itself by a fresh dashboard on the system back action', async () => {
    await openProfile();
    systemBack();
    // profileOnStack counts hidden screens too, so false means that the profile was removed and
    // not merely covered.
    await waitFor(() => expect(profileOnStack()).toBe(false));
    // a fresh dashboard in the profile's place, the only screen left
    expect(screen.getByLabelText(TILE)).toBeTruthy();
    // Hidden elements are included so that a second dashboard left beneath this one would be
    // counted.
    expect(screen.getAllByLabelText(TILE, { includeHiddenElements: true })).toHaveLength(1);
    // The back action has to be used up by the profile. If it went on to the dashboard as well,
    // the exit question could show.
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
  });

  it('opens the password change above itself', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Change Password'));
    expect(await screen.findByText('CHANGE PASSWORD')).toBeTruthy();
    // The password screen covers the profile, which is found only because hidden elements are
    // counted.
    expect(profileOnStack()).toBe(true);
  });
});

describe('Profile, left before its answer', () => {
  it('lets go of its request when the screen has gone, and writes nothing', async () => {
    // the profile's answer never comes; only an abort ends its request
    const realFetch = globalThis.fetch;
    // Requests to other endpoints go through realFetch, taken before the spy was set. Calling
    // globalThis.fetch in here would lead back into this mock without end.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/apiprofile')
        ? new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.'))))
        : realFetch(input, init),
    );
    await openScreen('/profile');
    // The request must be on its way before the screen is left, or there would be nothing to abort
    // and the case would prove nothing.
    await waitFor(() => expect(fetch.mock.calls.some(([input]) => String(input).endsWith('/apiprofile'))).toBe(true));
    systemBack();
    await waitFor(() => expect(profileOnStack()).toBe(false));
    // the screen's going aborts the request: it ends at once instead of waiting for the answer
    const letGo = () => jest.mocked(console.log).mock.calls.some(([line]) => String(line) === 'profile: cancelled failure');
    // The logged line is the sign that the request ended as cancelled. The session is read after
    // it, so a write made before that point would show up.
    await waitFor(() => expect(letGo()).toBe(true));
    expect(await storedValues()).toMatchObject({ term_name: 'Grade 8', section_name: 'A' });
  });
});

describe('Profile, Other Accounts', () => {
  // Starts on the Personal tab and moves over, so the profile itself has to load before the
  // accounts page can be tried.
  async function openAccounts(session = STUDENT) {
    await openProfile(session);
    fireEvent.press(tab('Other Accounts'));
  }

  it('lists the siblings and switches to one exactly as the drawer does', async () => {
    // "Kept" is a marker: the switch replaces the user id, name and row id in the session, and
    // finding the marker afterwards shows that it leaves stream_name alone.
    await openAccounts({ ...STUDENT, stream_name: 'Kept' });
    expect(await screen.findByText('Leo Hartmann')).toBeTruthy();
    expect(screen.getByText('Mia Hartmann')).toBeTruthy();
    expect(screen.getByText('Grade 5')).toBeTruthy();
    // a name is never cut to one line: a long one (or large text) wraps beside the switch
    expect(screen.getByText('Leo Hartmann').props.numberOfLines).toBe(0);
    // The two endpoints name the id differently: the sibling list wants the current student's as
    // student_row_id, the switch wants the new student's as row_id.
    expect(portal().requests('siblingInfo')[0].body).toEqual({ student_row_id: 'QAV1001' });

    fireEvent.press(screen.getByLabelText('Switch to Leo Hartmann'));
    await waitFor(async () =>
      expect(await storedValues()).toMatchObject({ user_id: 'ADM-18-112', student_name: 'Leo Hartmann', row_id: 'QAV1002', stream_name: 'Kept', isLoggedIn: true }),
    );
    expect(portal().requests('resetStudent')[0].body).toEqual({ row_id: 'QAV1002' });
    // a fresh dashboard for the new student becomes the only screen
    expect(await screen.findByLabelText(TILE)).toBeTruthy();
    await waitFor(() => expect(profileOnStack()).toBe(false));
    expect(screen.getAllByLabelText(TILE, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('switches once when Switch is pressed again while the first switch is under way', async () => {
    // The delay holds the first switch open long enough for the second press to fall within it.
    portal().setFault({ endpoint: 'resetStudent', delayMs: 400 });
    await openAccounts();
    fireEvent.press(await screen.findByLabelText('Switch to Leo Hartmann'));
    fireEvent.press(screen.getByLabelText('Switch to Mia Hartmann'));
    // The longer timeout leaves room for the delayed answer and the new dashboard's own loading.
    expect(await screen.findByLabelText(TILE, {}, { timeout: 3000 })).toBeTruthy();
    // One body with the first sibling's id shows that the second press was dropped, neither sent
    // nor kept for later.
    expect(portal().requests('resetStudent').map((r) => r.body)).toEqual([{ row_id: 'QAV1002' }]);
    await waitFor(async () => expect(await storedValues()).toMatchObject({ student_name: 'Leo Hartmann' }));
  });

  // The columns are a change to the session, a portal fault and the text expected. A single
  // sibling without a row id fails the whole list with "Error", although the portal was reached.
  it.each([
    ['no siblings', { row_id: 'QAV2001' }, {}, 'No Accounts'],
    ['a dropped connection', {}, { drop: true }, SIBLINGS_FAILED],
    ['a sibling without its row id', {}, { body: JSON.stringify([{ student_name: 'A', term_name: 'B' }]) }, 'Error'],
  ])('shows %s on its page only', async (_name, session, fault, text) => {
    // The first row has an empty fault, so no fault is set and the portal's own answer for that
    // student is used.
    if ('drop' in fault || 'body' in fault) portal().setFault({ endpoint: 'siblingInfo', ...fault });
    await openAccounts({ ...STUDENT, ...session });
    expect(await screen.findByText(text)).toBeTruthy();
    // Going back to the Personal tab shows that the failure stayed on the accounts page and the
    // profile's rows are still there.
    fireEvent.press(tab('Personal'));
    expect(await screen.findByText('Date Of Birth')).toBeTruthy();
  });

  // The retries are functions because the table is built before anything is rendered. Each looks
  // up its element only when the test calls it.
  it.each([
    ['pulled down', () => fireEvent(screen.getByTestId('record-list'), 'refresh')],
    ['"Try again" is pressed', () => fireEvent.press(screen.getByText(TRY_AGAIN))],
  ])('asks again when its failure is %s and then lists the siblings', async (_name, retry) => {
    portal().setFault({ endpoint: 'siblingInfo', drop: true, times: 1 });
    await openAccounts();
    expect(await screen.findByText(SIBLINGS_FAILED)).toBeTruthy();
    expect(screen.getAllByText(CONNECTION_NOTICE).length).toBeGreaterThan(0);
    // the pull reaches the list's refresh control through the list it wraps
    await act(async () => {
      // The async act lets the updates that follow from the retry be applied before the checks go
      // on.
      retry();
    });
    expect(await screen.findByText('Leo Hartmann')).toBeTruthy();
    expect(screen.queryByText(SIBLINGS_FAILED)).toBeNull();
    // One dropped request and one retry: a way of asking again that sent two would fail here.
    expect(portal().requests('siblingInfo')).toHaveLength(2);
  });
});
