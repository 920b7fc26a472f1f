/*
 * Drives the study-materials screen through a test portal and checks both what is drawn and the
 * exact text of the requests sent. `openMaterials` brings the screen to rest, the sheet helpers
 * then act on the filter, and the recorded list requests show what went out. Request counts carry
 * much of the proof: opening the screen sends one list request, so the one at index 1 is the first
 * that a test causes. Where the order of answers matters, `holdRequests` replaces the global
 * fetch, and a hook after each test puts it back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withPortal } from '../../test/portal';
import { openScreen, STUDENT } from '../../test/openScreen';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { failureShown, listDrawn, pressTryAgain } from '../../test/recordScreens';
import { SUBJECTS_NOTICE } from './studyMaterialModel';

const portal = withPortal();

/**
 * A made-up size for `pickToday`, whose views wait for a layout event before they draw their
 * content.
 */
const LAYOUT = { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } };
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so that the day pressed in the picker, the text expected on the sheet and the `dob`
 * expected in the request all come from the same moment.
 */
const today = new Date();
const todayDmy = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
/**
 * The day as the request carries it: year first, with the time fixed at midnight. 5 March 2024
 * would be 2024-03-05 00:00:00.000.
 */
const todayDob = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 00:00:00.000`;

/** The request body as the portal must receive it, keys in order. */
function bodyText(filter: { dob?: string; type?: string | null; subject?: string }): string {
  // The tests compare raw text, so the order of the keys matters here. A type nobody chose goes
  // out as null, while an unset day or subject is an empty string. `bodyText({})` therefore has
  // "type":null, and `bodyText({ type: '' })`, the choice "All", has "type":"".
  return JSON.stringify({
    student_id: 'ADM-16-041',
    term_name: 'Grade 8',
    stream_name: 'General',
    dob: filter.dob ?? '',
    type: filter.type === undefined ? null : filter.type,
    subject: filter.subject ?? '',
  });
}

const listRequests = () => portal().requests('viewstudyMaterials');
const sheetOpen = () => screen.queryByText('Apply Filter') !== null;
/** A pull on the list: the test renderer cannot drag, so the list's refresh control is told. */
const pullDown = () => fireEvent(screen.getByTestId('record-list'), 'refresh');

/**
 * Waits until the list shows `count` cards. The list draws its first few, and
 * the rest of its window once it knows its size, which the test renderer never
 * measures: the list is given a phone's size, as a layout would.
 */
async function expectCards(count: number) {
  // `getAllByText` throws while there is no match, and `waitFor` tries again after a throw, so
  // this waits for the first card before the list is given its size.
  await waitFor(() => expect(screen.getAllByText(/^Sent By : /).length).toBeGreaterThan(0));
  const list = screen.getByTestId('record-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 412, 2400);
  // the length alone: a failed look that prints the drawn elements takes a second each
  await waitFor(() => expect(screen.getAllByText(/^Sent By : /).length).toBe(count));
  await listDrawn();
}

/** The subjects' request has come back, answered or failed: the portal client logs each one. */
const subjectsAnswered = () => jest.mocked(console.log).mock.calls.filter(([line]) => /^getSubjectNames( \d{3}:|: \w+ failure)/.test(String(line))).length;

async function openMaterials() {
  // Waits for the list and for the subjects, so that a late answer does not change the screen in
  // the middle of a test. A failed subjects request counts as answered too, which lets the tests
  // with a faulty subjects endpoint start from here as well.
  await openScreen('/studyMaterial');
  await waitFor(() => expect(screen.getAllByText(/^Sent By : /).length).toBeGreaterThan(0));
  await waitFor(() => expect(subjectsAnswered()).toBe(1));
}

/**
 * Holds back the portal's answers to `endpoint` until the test lets them go:
 * the requests leave only then, so the test, not the machine, decides what
 * comes first.
 */
let releaseHeld = () => {};
// a test that failed before letting its requests go does not hold up the next one
afterEach(() => releaseHeld());

function holdRequests(endpoint: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Kept before the spy is set, because the mock would otherwise call itself. It also lets a held
  // request finish after the spy has been removed.
  const fetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    if (String(input).endsWith('/student/api' + endpoint)) await held;
    return fetch(input, init);
  });
  // Resolves the promise first, then restores fetch, then turns itself into a function that does
  // nothing. The hook after each test can therefore call it again after a test has already
  // released its requests.
  releaseHeld = () => {
    release();
    spy.mockRestore();
    releaseHeld = () => {};
  };
  return { release: () => releaseHeld() };
}

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Open the filter'));
  expect(await screen.findByText('Apply Filter')).toBeTruthy();
}

/**
 * The drop-down is found by its hint, which stays its accessibility label after a choice. Its menu
 * is expected to be drawn at once, so nothing is awaited between the two presses.
 */
function choose(hint: string, item: string) {
  fireEvent.press(screen.getByLabelText(hint));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** Picks today in the date picker: its grid appears only after a layout. */
async function pickToday() {
  fireEvent.press(screen.getByLabelText('Select Date'));
  // the test renderer lays nothing out: the views that wait for their size are given one
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function').forEach((node) =>
    fireEvent(node, 'layout', LAYOUT),
  );
  // The picker's test ids use the month as Date counts it, from 0 and without padding: 5 March
  // 2024 ends in 2024-2-5.
  fireEvent.press(await screen.findByTestId(`react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`));
  // Pressing a day is not enough: the choice reaches the sheet with the save button, and the next
  // line waits until the date is shown there.
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  expect(await screen.findByText(todayDmy)).toBeTruthy();
}

describe('StudyMaterial', () => {
  it('asks for the subjects and the unfiltered list side by side when it opens', async () => {
    // the subjects answer only when the test lets them: the list must not wait for them
    const subjects = holdRequests('getSubjectNames');
    await openScreen('/studyMaterial');
    expect(await screen.findAllByText('Sent By : Ms. Laurent')).toHaveLength(2);
    // Comparing the whole array proves two things at once: one list request was sent, and it
    // carried no filter, although the subjects were still held back.
    expect(listRequests().map((r) => r.rawBody)).toEqual([bodyText({})]);
    await openSheet();
    // The sheet opens without the subjects, and its drop-down stays disabled until they are
    // released below.
    expect(screen.getByLabelText('Select Subject')).toBeDisabled();
    subjects.release();
    await waitFor(() => expect(screen.getByLabelText('Select Subject')).toBeEnabled());
    expect(portal().requests('getSubjectNames')).toHaveLength(1);
    expect(portal().requests('getSubjectNames')[0].rawBody).toBe(
      JSON.stringify({ student_id: 'ADM-16-041', term_name: 'Grade 8', stream_name: 'General' }),
    );
  });

  it('is headed Study Materials, and its back arrow leaves a fresh dashboard as the only screen', async () => {
    await openMaterials();
    expect(screen.getByRole('heading', { name: 'Study Materials' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    // Screens kept underneath in the navigation are hidden from normal queries. With hidden
    // elements included, zero matches means that the screen is gone, and one "QAV" below means
    // that a single dashboard exists.
    await waitFor(() => expect(screen.queryAllByText('Study Materials', { includeHiddenElements: true })).toHaveLength(0));
    expect(screen.getAllByText('QAV', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('draws one card per material, a document button only where there is a document', async () => {
    await openMaterials();
    await expectCards(9);
    // Nine cards but seven buttons: two of the records come without a document.
    expect(screen.getAllByText('View/Download')).toHaveLength(7);
    expect(screen.getAllByText('Type : E-Book')).toHaveLength(2);
    expect(screen.getByText(`Date&Time : ${todayDmy} 09:00 AM`)).toBeTruthy();
    expect(screen.getByText('https://westmoor.corvale.example/library/grammar')).toBeTruthy();
  });

  const LOADING = 'Loading the study materials';
  // `closes` and `reloads` are equal in each row but "the drag handle", which closes the sheet
  // without asking the portal. Picking a value does neither, as it waits for "Apply Filter".
  it.each([
    { name: 'picking a type', act: () => choose('Select Type', 'Notes'), closes: false, reloads: false },
    { name: 'picking a subject', act: () => choose('Select Subject', 'Mathematics'), closes: false, reloads: false },
    { name: 'picking a day', act: pickToday, closes: false, reloads: false },
    { name: 'the drag handle', act: () => fireEvent.press(screen.getByLabelText('Close the filter')), closes: true, reloads: false },
    { name: 'Apply Filter', act: () => fireEvent.press(screen.getByText('Apply Filter')), closes: true, reloads: true },
    { name: "the date's clear icon", act: () => fireEvent.press(screen.getByLabelText('Clear the date')), closes: true, reloads: true },
    { name: 'Clear All', act: () => fireEvent.press(screen.getByText('Clear All')), closes: true, reloads: true },
  ])('$name: closes the sheet: $closes, reloads: $reloads', async ({ act, closes, reloads }) => {
    await openMaterials();
    await openSheet();
    await act();
    // a reload puts the loading animation up at once
    expect(screen.queryByLabelText(LOADING) !== null).toBe(reloads);
    expect(sheetOpen()).toBe(!closes);
    // The reload started by the action must end before the next one, or the check after the second
    // press could be met by the wrong loading phase.
    await waitFor(() => expect(screen.queryByLabelText(LOADING)).toBeNull());

    // one more reload, to be sure no other request was sent before it
    if (!sheetOpen()) await openSheet();
    fireEvent.press(screen.getByText('Apply Filter'));
    await waitFor(() => expect(screen.queryByLabelText(LOADING)).toBeNull());
    // The opening load and the final "Apply Filter" make 2 requests; an action that reloads adds a
    // third. A silent extra request would break the count.
    expect(listRequests()).toHaveLength(reloads ? 3 : 2);
  });

  // For the type, "All" differs from no choice, '' against null; for the subject both are sent as
  // ''.
  it.each([
    ['a type', () => choose('Select Type', 'Notes'), { type: 'Notes' }],
    ['the type "All"', () => choose('Select Type', 'All'), { type: '' }],
    ['a subject', () => choose('Select Subject', 'Mathematics'), { subject: 'Mathematics' }],
    ['the subject "All"', () => choose('Select Subject', 'All'), { subject: '' }],
    ['a day', pickToday, { dob: todayDob }],
  ])('sends %s on Apply Filter', async (_name, act, expected) => {
    await openMaterials();
    await openSheet();
    await act();
    fireEvent.press(screen.getByText('Apply Filter'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].rawBody).toBe(bodyText(expected));
  });

  it.each([
    ["the date's clear icon keeps the type and subject", 'Clear the date', { type: 'Other', subject: 'Science' }],
    ['Clear All forgets everything', 'Clear All', {}],
  ])('%s', async (_name, control, expected) => {
    await openMaterials();
    await openSheet();
    choose('Select Type', 'Other');
    choose('Select Subject', 'Science');
    await pickToday();
    const button = control === 'Clear All' ? screen.getByText(control) : screen.getByLabelText(control);
    fireEvent.press(button);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The date's clear icon drops `dob` alone, so type and subject are still expected here. After
    // "Clear All" the body equals that of the opening request.
    expect(listRequests()[1].rawBody).toBe(bodyText(expected));
    await openSheet();
    // The hint is back in place of the date, so the day left the sheet's own state and not just
    // the request.
    expect(screen.getByText('Select Date')).toBeTruthy();
  });

  it('shows only what the portal found for the filter', async () => {
    await openMaterials();
    await openSheet();
    choose('Select Type', 'Notes');
    fireEvent.press(screen.getByText('Apply Filter'));
    // All the "Type : " lines and the "Type : Notes" lines must both number 3, which leaves no
    // room for a card of another type.
    await waitFor(() => expect(screen.getAllByText(/^Type : /)).toHaveLength(3));
    expect(screen.getAllByText('Type : Notes')).toHaveLength(3);
  });

  it('keeps the choices while the screen lives: the sheet shows them again and a pull sends them', async () => {
    await openMaterials();
    await openSheet();
    choose('Select Type', 'E-Book');
    choose('Select Subject', 'English');
    await pickToday();
    fireEvent.press(screen.getByLabelText('Close the filter'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await openSheet();
    expect(within(screen.getByLabelText('Select Type')).getByText('E-Book')).toBeTruthy();
    expect(within(screen.getByLabelText('Select Subject')).getByText('English')).toBeTruthy();
    expect(screen.getByText(todayDmy)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close the filter'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    pullDown();
    // The opening load and the pull make 2, so closing the sheet twice by its handle sent nothing,
    // yet the pull carries the choices that were never applied.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].rawBody).toBe(bodyText({ dob: todayDob, type: 'E-Book', subject: 'English' }));
  });

  it("lists the portal's subjects in order, then All", async () => {
    await openMaterials();
    await openSheet();
    fireEvent.press(screen.getByLabelText('Select Subject'));
    const items = screen.getAllByRole('menuitem');
    const shown = ['English', 'Mathematics', 'Science', 'Social Studies', 'French', 'All'];
    // The length is checked first because the loop below looks only at the expected positions and
    // would miss an extra item at the end.
    expect(items).toHaveLength(shown.length);
    shown.forEach((subject, index) => expect(items[index]).toHaveTextContent(subject, { exact: true }));
  });

  it('cannot open the subject drop-down when the subjects did not come, and still shows the list', async () => {
    portal().setFault({ endpoint: 'getSubjectNames', status: 500 });
    await openMaterials();
    expect(await screen.findByText(SUBJECTS_NOTICE)).toBeTruthy();
    await openSheet();
    fireEvent.press(screen.getByLabelText('Select Subject'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    await expectCards(9);
  });

  it('asks again for subjects that did not come when the filter is opened again', async () => {
    // With `times: 1` only the opening request fails. Opening the sheet finds the subjects failed
    // and asks again, which makes 2 subject requests while the list stays at 1.
    portal().setFault({ endpoint: 'getSubjectNames', status: 500, times: 1 });
    await openMaterials();
    expect(await screen.findByText(SUBJECTS_NOTICE)).toBeTruthy();
    await openSheet();
    await waitFor(() => expect(screen.getByLabelText('Select Subject')).toBeEnabled());
    choose('Select Subject', 'Mathematics');
    expect(portal().requests('getSubjectNames')).toHaveLength(2);
    expect(listRequests()).toHaveLength(1);
  });

  it.each([
    ['an empty list', { body: '[]' }, 'No Study Materials'],
    ['status 500 with a list', { status: 500 }, null],
  ])('shows %s as the portal sent it', async (_name, fault, text) => {
    // The second case sets a status and no body, so the usual nine records arrive with a 500 and
    // must still be drawn.
    portal().setFault({ endpoint: 'viewstudyMaterials', ...fault });
    await openScreen('/studyMaterial');
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else await expectCards(9);
  });

  it.each([
    ['no answer', { drop: true }, CONNECTION_NOTICE],
    ['an HTML page', { body: '<html>oops</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['an object instead of a list', { body: '{"subject_name":"English"}' }, UNREADABLE_NOTICE],
    [
      'a record with a number for the sender',
      { body: JSON.stringify([{ subject_name: 'A', type: 'Notes', description: '', document_name_url: '', created_date_time: '', name: 7 }]) },
      UNREADABLE_NOTICE,
    ],
  ])('says so instead of spinning on %s, and both "Try again" and a pull try again', async (_name, fault, notice) => {
    // The opening load and "Try again" use up both faults, so the pull, the third request, brings
    // the nine cards.
    portal().setFault({ endpoint: 'viewstudyMaterials', ...fault, times: 2 });
    await openScreen('/studyMaterial', STUDENT);
    await failureShown('Could not load the study materials.', notice);
    // A failure must not pass for an empty list: the student would take it that there is nothing
    // to read.
    expect(screen.queryByText('No Study Materials')).toBeNull();
    await pressTryAgain();
    await failureShown('Could not load the study materials.', notice);
    pullDown();
    await expectCards(9);
    expect(listRequests()).toHaveLength(3);
  });
});
