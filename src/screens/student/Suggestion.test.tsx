/*
 * Drives the suggestion box through its labels and texts against a test portal that keeps
 * suggestions, records requests and can be told to answer badly. A text passes the checks, then
 * the sender dialog, then goes out as suggestionToDB; success opens a fresh box, which asks
 * mySuggestion again. The count of mySuggestion requests therefore tells whether a new box opened:
 * 1 after opening, 2 after a successful send. Where the order of answers matters, holdAnswers
 * keeps them back until the test releases them by index.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { configureForTests, primaryColor } from '../../config/constants';
import { palette } from '../../config/theme';
import { ACCOUNT_TIMEOUT_NOTICE, CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { answersRead, holdAnswers } from '../../test/heldAnswers';
import { withPortal } from '../../test/portal';
import { TRY_AGAIN } from '../../ui/list/FailureView';
import { SUGGESTIONS_FAILED } from './Conversation';
import { INAPPROPRIATE, refusalOf, TOO_SHORT } from './suggestionChecks';
import { openScreen, STUDENT, TILE } from '../../test/openScreen';

/**
 * This is a function, called afresh wherever a test needs the portal's state, its recorded
 * requests or a fault.
 */
const portal = withPortal();
// the time-out cases shorten the build's limit
let restoreTimeout = () => {};
// Runs after tests that left the limit alone too, where it is the no-op above or an earlier
// restore called once more.
afterEach(() => restoreTimeout());

/** How long an answer may take to show on a busy machine: bounded by the test's own time only. */
const EVENTUALLY = { timeout: 15_000 };

/** All the text inside a bubble, nested parts included, exactly as drawn. */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Without a match this gives an empty array rather than throwing, so a test can compare against
 * "no bubbles" directly.
 */
const bubbles = (testID: string) => screen.queryAllByTestId(testID).map(textOf);

/**
 * Returns once the loading sign is gone, whether a list, the empty text or a failure took its
 * place. Tests that hold the list back open the screen directly instead.
 */
async function openBox(session = STUDENT) {
  await openScreen('/suggestion', session);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Presses the form's own send icon, which sends nothing yet: an accepted text opens the sender
 * dialog, a refused one shows its message.
 */
function write(text: string) {
  fireEvent.changeText(screen.getByLabelText('Your Suggestion'), text);
  fireEvent.press(screen.getByLabelText('Send the suggestion'));
}

/**
 * The dialog must be open with its menu closed. The first press toggles the menu, so with the menu
 * already open it would close it and the item would not be found.
 */
function chooseSender(sender: 'Student' | 'Parent') {
  fireEvent.press(screen.getByLabelText('Select Sender'));
  fireEvent.press(screen.getByRole('menuitem', { name: sender }));
}

/**
 * The button's text is "Send " with a trailing blank; the query trims it before comparing. The
 * button is absent while the animation shows, so calling this then throws.
 */
const pressSend = () => fireEvent.press(screen.getByText('Send'));

/** The fresh box after a sent suggestion has loaded its list: nothing of it is still on its way. */
async function freshBoxLoaded(loads: number) {
  // The count comes first because the old box shows no loading sign either: checking the sign
  // alone could pass before the fresh box has asked for its list.
  await waitFor(() => expect(answersRead('mySuggestion')).toBe(loads), EVENTUALLY);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** The colours of the sending animation's dots. */
function sendingDotColours(): string[] {
  // Host nodes have a string type; keeping to them avoids counting a component and the view it
  // renders as two dots. A node without a radius compares undefined > 0, which is false, and drops
  // out.
  const dots = screen.getByLabelText('Sending').findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius > 0);
  return dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
}

/** Writes a suggestion, picks the sender and presses Send, with the answer to it held back. */
async function sendHeld() {
  const held = holdAnswers('suggestionToDB');
  await openBox();
  write('A chess club');
  chooseSender('Student');
  pressSend();
  // Once the request has arrived the send is truly under way, so a caller can hide the animation
  // or release the answer by index.
  await held.arrived(1);
  return held;
}

describe('refusalOf', () => {
  it.each([
    ['two plain words', 'more football', null],
    ['two words with a double blank between them', 'more  football', null],
    ['a one-word text', 'football', TOO_SHORT],
    ['one word with blanks around it', '  football  ', TOO_SHORT],
    ['only blanks', '    ', TOO_SHORT],
    ['an offensive word in capitals', 'What SHIT food', INAPPROPRIATE],
    ['another', 'you bastard teachers', INAPPROPRIATE],
    ['and another', 'total bollocks this', INAPPROPRIATE],
    // ordinary school sentences pass
    ['balls for football', 'We need new balls for football', null],
    ['a blessing', 'God bless our teachers', null],
    ['a teacher\'s name', 'Mr Cox is great', null],
    ['the chess club', 'The chess pawn club meets on Friday', null],
    ['a one-word offensive text: the word check comes first', 'Shit', INAPPROPRIATE],
    ['an offensive word with punctuation attached', 'shit, really', null],
    ['an entry of the list that holds a blank', 'carpet muncher', null],
    ['an offensive word after a line break', 'fine\nshit', TOO_SHORT],
  ])('%s', (_name, text, refusal) => {
    // null means the text is accepted; otherwise the result is the message to show. "Shit" fails
    // both checks and gets the word message, while "fine\nshit" gets the length message, as the
    // line break does not count as a gap between words.
    expect(refusalOf(text)).toBe(refusal);
  });
});

describe('Suggestion', () => {
  it('shows each suggestion on the right and each reply on the left, with their footer lines', async () => {
    await openBox();
    // The expected texts come from the portal's own state. The length check keeps the fallback to
    // an empty list from making the comparisons below pass with nothing to compare.
    const sent = portal().state.suggestions.get('QAV1001') ?? [];
    expect(sent).toHaveLength(3);
    // A suggestion's footer has a blank on both sides of its dot, a reply's only after it. Three
    // suggestions and two replies make the five dates counted further down.
    expect(bubbles('suggestion-bubble')).toEqual(sent.map((m) => `${m.message}\n\n${m.msg_from} . ${m.date}`));
    // the last suggestion has no reply yet: no bubble stands for it
    expect(bubbles('reply-bubble')).toEqual(sent.slice(0, 2).map((m) => `${m.management_reply}\n\n${m.reply_from}. ${m.updatedTime}`));
    // each day of a footer is a piece of its own, which a narrow bubble does not break at its hyphens
    expect(screen.getAllByText(/^\d{2}-\d{2}-\d{4}$/)).toHaveLength(5);
    // Compared as raw text, so an extra field or a different spelling of the value would fail too.
    expect(portal().requests('mySuggestion')[0].rawBody).toBe('{"user_id":"QAV1001"}');
  });

  it.each([
    ['its content is laid out', 'contentSizeChange', [400, 1200]],
    // larger text grows the title and the footer after the bubbles: the list's own height settles last
    ['its own height settles after its content', 'layout', [{ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } }]],
  ])('scrolls to the newest suggestion once %s', async (_when, event, args) => {
    await openBox();
    // Spying starts after the box has opened, so scrolls made during opening do not count and the
    // call must come from the event fired next.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    fireEvent(screen.getByTestId('suggestion-list'), event, ...args);
    expect(scroll).toHaveBeenCalledWith({ animated: false });
  });

  it('shows No Suggestions for an empty list, and no way to try again', async () => {
    // The row_id of the session decides whose suggestions are asked for, and this student has
    // none.
    await openBox({ ...STUDENT, row_id: 'QAV1002' });
    expect(await screen.findByText('No Suggestions')).toBeTruthy();
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
  });

  // An answer with a bad status or the wrong shape gives the bare headline "Error". A lost
  // connection or a body that is not JSON gives the screen's own headline with a reason; a null
  // reason skips that check.
  it.each([
    ['a status other than 200', { status: 500 }, 'Error', null],
    ['a suggestion without its reply time', { body: JSON.stringify([{ message: 'a', msg_from: 'Student', date: 'today' }]) }, 'Error', null],
    ['an object where the list belongs', { body: '{"data":[]}' }, 'Error', null],
    ['a dropped connection', { drop: true }, SUGGESTIONS_FAILED, CONNECTION_NOTICE],
    ['an HTML page', { body: '<html>busy</html>', contentType: 'text/html' }, SUGGESTIONS_FAILED, UNREADABLE_NOTICE],
  ])('on %s says so in the conversation area and loads again on Try again', async (_name, fault, headline, reason) => {
    // The fault lasts for one answer, so the retry gets the ordinary list and the requests add up
    // to two.
    portal().setFault({ endpoint: 'mySuggestion', ...fault, times: 1 });
    await openBox();
    const area = await screen.findByTestId('failure-view', {}, EVENTUALLY);
    expect(screen.getByText(headline)).toBeTruthy();
    if (reason) expect(within(area).getByText(reason)).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No Suggestions')).toBeNull();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    await waitFor(() => expect(bubbles('suggestion-bubble')).toHaveLength(3), EVENTUALLY);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(portal().requests('mySuggestion')).toHaveLength(2);
  });

  it('says when the list did not come in time', async () => {
    // The limit is shortened before the screen opens, so the list request runs under it. The held
    // answer is not released, which leaves the limit as the only thing that can end the wait.
    restoreTimeout = configureForTests({ requestTimeoutMs: 300 });
    holdAnswers('mySuggestion');
    await openScreen('/suggestion', STUDENT);
    expect(await screen.findByText(SUGGESTIONS_FAILED, {}, EVENTUALLY)).toBeTruthy();
    expect(within(screen.getByTestId('failure-view')).getByText(TIMEOUT_NOTICE)).toBeTruthy();
  });

  it('lets go of the list request once the box is left before its answer', async () => {
    const held = holdAnswers('mySuggestion');
    await openScreen('/suggestion', STUDENT);
    // Leaving before the request has gone out would give nothing to cancel.
    await held.arrived(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    });
    // The log line is the sign that the request was cancelled; the assertion needs console.log to
    // be a mock already.
    await waitFor(() => expect(jest.mocked(console.log)).toHaveBeenCalledWith('mySuggestion: cancelled failure'), EVENTUALLY);
    expect(await screen.findByLabelText(TILE)).toBeTruthy();
  });

  it('asks for a text, then refuses offensive words before short texts, and sends nothing', async () => {
    await openBox();
    // Three refusals in turn: an empty field asks for a text; "Bullshit" is a single word yet gets
    // the word message, so that check comes first; three blanks are not an empty field and fail on
    // length.
    fireEvent.press(screen.getByLabelText('Send the suggestion'));
    expect(await screen.findByText('Enter your suggestion')).toBeTruthy();
    write('Bullshit');
    expect(await screen.findByText(INAPPROPRIATE)).toBeTruthy();
    expect(screen.queryByText('Enter your suggestion')).toBeNull();
    write('   ');
    expect(await screen.findByText(TOO_SHORT)).toBeTruthy();
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
    expect(portal().requests('suggestionToDB')).toHaveLength(0);
  });

  it('insists on a sender with *Required', async () => {
    await openBox();
    write('More football please');
    expect(await screen.findByText('SELECT SENDER')).toBeTruthy();
    // With no sender chosen the dialog just marks the field as required and does not call onSend,
    // hence no request.
    pressSend();
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(portal().requests('suggestionToDB')).toHaveLength(0);
  });

  it('sends the text as typed and, on success, leaves only a fresh suggestion box', async () => {
    await openBox();
    // The leading, trailing and doubled blanks must reach both the request body and the new bubble
    // unchanged.
    write(' A chess club  on Mondays ');
    chooseSender('Parent');
    pressSend();
    await waitFor(() => expect(portal().requests('mySuggestion')).toHaveLength(2));
    expect(portal().requests('suggestionToDB')[0].rawBody).toBe(
      '{"studentid":"ADM-16-041","msg":" A chess club  on Mondays ","msg_frm":"Parent","row_id":"QAV1001"}',
    );
    // Three suggestions were there before, so the new one makes four and stands last, at index 3.
    await waitFor(() => expect(bubbles('suggestion-bubble')).toHaveLength(4));
    expect(bubbles('suggestion-bubble')[3]).toMatch(/^ A chess club {2}on Mondays \n\nParent \. /);
    // the history is gone: no dashboard waits beneath the new box
    expect(screen.queryAllByLabelText(TILE, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByLabelText('Your Suggestion').props.value).toBe('');
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
  });

  it('shows Suggestion sending failed on a refusal and lets the user send again', async () => {
    // The body is valid JSON but not "success", so it counts as a refusal and not as an unreadable
    // answer. It applies once, which lets the second send through.
    portal().setFault({ endpoint: 'suggestionToDB', body: JSON.stringify('Please select the sender'), times: 1 });
    await openBox();
    write('A chess club');
    chooseSender('Student');
    pressSend();
    expect(await screen.findByText('Suggestion sending failed')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Suggestion sending failed')).toBeNull());
    // The dialog stayed open beneath the failure window with its sender kept, so Send can be
    // pressed again without choosing one.
    expect(screen.getByText('SELECT SENDER')).toBeTruthy();
    pressSend();
    await freshBoxLoaded(2);
    expect(portal().requests('suggestionToDB')).toHaveLength(2);
  });

  // Unlike a refusal, these failures close the dialog and show a notice. The bare word success is
  // not JSON without its quotes, so it is unreadable rather than a success.
  it.each([
    ['success without JSON quotes', { body: 'success', contentType: 'text/plain' }, UNREADABLE_NOTICE],
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    // the suggestion may be stored all the same: the words say so rather than invite a second one
    ['no answer in time', { delayMs: 60_000 }, ACCOUNT_TIMEOUT_NOTICE],
  ])('on %s closes the animation and says what went wrong; the next try keeps text and sender', async (_name, fault, notice) => {
    // Only the delayed case carries delayMs: its answer would take 60,000 ms, so the 300 ms limit
    // ends the wait first.
    if ('delayMs' in fault) restoreTimeout = configureForTests({ requestTimeoutMs: 300 });
    portal().setFault({ endpoint: 'suggestionToDB', ...fault, times: 1 });
    await openBox();
    write('A chess club');
    chooseSender('Student');
    pressSend();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(await screen.findByText(notice, {}, EVENTUALLY)).toBeTruthy();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.queryByText('Suggestion sending failed')).toBeNull();
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
    // Still the one request from opening: no fresh box was put in place, which is why text and
    // sender survive.
    expect(portal().requests('mySuggestion')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Send the suggestion'));
    expect(screen.getByLabelText('Select Sender').props.accessibilityValue).toEqual({ text: 'Student' });
    pressSend();
    await freshBoxLoaded(2);
    expect(portal().requests('suggestionToDB').map((r) => r.body)).toEqual([
      expect.objectContaining({ msg: 'A chess club', msg_frm: 'Student' }),
      expect.objectContaining({ msg: 'A chess club', msg_frm: 'Student' }),
    ]);
  });

  it('shows the sending animation in the school colour in place of the form: nothing to press twice, nothing over the title', async () => {
    // Set without a count, unlike the one-time faults above.
    portal().setFault({ endpoint: 'suggestionToDB', body: JSON.stringify('not now') });
    const held = await sendHeld();
    expect(sendingDotColours()).toEqual([primaryColor, primaryColor, primaryColor]);
    // The sending card is white, so dots in a white school colour would match the check above and
    // still be invisible.
    expect(primaryColor).not.toBe(palette.white);
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
    expect(screen.queryByText('Send')).toBeNull();
    await held.release(0);
    expect(await screen.findByText('Suggestion sending failed')).toBeTruthy();
    expect(portal().requests('suggestionToDB')).toHaveLength(1);
  });

  it.each([
    ['"success" opens a fresh box', null],
    ['a refusal shows Suggestion sending failed', JSON.stringify('not now')],
  ])('hides the animation on a tap outside it, and the answer that comes later still acts: %s', async (_name, refusal) => {
    if (refusal) portal().setFault({ endpoint: 'suggestionToDB', body: refusal });
    const held = await sendHeld();
    // The sending card has no press handler of its own, so the press travels up to the backdrop,
    // which hides the animation while sending.
    fireEvent.press(screen.getByLabelText('Sending'));
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.getByText('SELECT SENDER')).toBeTruthy();
    await held.release(0);
    if (refusal) {
      expect(await screen.findByText('Suggestion sending failed')).toBeTruthy();
    } else {
      await freshBoxLoaded(2);
      expect(screen.getByLabelText('Your Suggestion').props.value).toBe('');
      expect(screen.queryByText('SELECT SENDER')).toBeNull();
    }
  });

  // Each pair lists the held answers in the order they are released: [1, 0] lets the second send's
  // answer through first, then the first one's.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('acts only on the newest send once it was sent again: a first "success" that comes %s the second answer opens nothing', async (_name, order) => {
    const held = await sendHeld();
    // Set after the first request has arrived, so that one keeps its "success" and the second send
    // is refused.
    portal().setFault({ endpoint: 'suggestionToDB', body: JSON.stringify('not now') });
    fireEvent.press(screen.getByLabelText('Sending'));
    pressSend();
    await held.arrived(2);
    await held.release(order[0]);
    // a first answer that comes first leaves the second one's animation turning
    if (order[0] === 0) expect(screen.getByLabelText('Sending')).toBeTruthy();
    await held.release(order[1]);
    expect(await screen.findByText('Suggestion sending failed')).toBeTruthy();
    // Had the outdated "success" been acted on, a fresh box would have asked for the list a second
    // time.
    expect(portal().requests('mySuggestion')).toHaveLength(1);
    expect(portal().requests('suggestionToDB')).toHaveLength(2);
  });

  it('shows a refusal of the text just above the form, clear of the field and its send icon', async () => {
    await openBox();
    // Nothing is measured in a test render, so the form's height is reported by hand; the 76 given
    // here is the distance expected from the bottom below.
    fireEvent(screen.getByTestId('suggestion-form'), 'layout', { nativeEvent: { layout: { x: 0, y: 600, width: 400, height: 76 } } });
    write('football');
    const refusal = await screen.findByText(TOO_SHORT);
    let node: ReactTestInstance | null = refusal;
    const bottoms: number[] = [];
    // The offset may sit on any ancestor of the text, so the walk goes up to the root and gathers
    // each numeric bottom it meets.
    while (node) {
      const bottom = StyleSheet.flatten(node.props.style)?.bottom;
      if (typeof bottom === 'number') bottoms.push(bottom);
      node = node.parent;
    }
    expect(bottoms).toContain(76);
  });

  it('its back arrow puts a fresh dashboard in its place', async () => {
    await openBox();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    });
    expect(await screen.findByLabelText(TILE)).toBeTruthy();
    // Hidden elements are searched too, so finding nothing shows that the box was replaced and
    // does not wait beneath the dashboard.
    expect(screen.queryByLabelText('Your Suggestion', { includeHiddenElements: true })).toBeNull();
  });
});
