import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withPortal } from '../../test/portal';
import { CONNECTION_NOTICE } from '../../ui/connectionNotice';
import { INAPPROPRIATE, refusalOf, TOO_SHORT } from './suggestionChecks';
import { openScreen, STUDENT, TILE } from '../../test/openScreen';

const portal = withPortal();

/** All the text inside a bubble, nested parts included, exactly as drawn. */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const bubbles = (testID: string) => screen.queryAllByTestId(testID).map(textOf);

async function openBox(session = STUDENT) {
  await openScreen('/suggestion', session);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

function write(text: string) {
  fireEvent.changeText(screen.getByLabelText('Your Suggestion'), text);
  fireEvent.press(screen.getByLabelText('Send the suggestion'));
}

function chooseSender(sender: 'Student' | 'Parent') {
  fireEvent.press(screen.getByLabelText('Select Sender'));
  fireEvent.press(screen.getByRole('menuitem', { name: sender }));
}

const pressSend = () => fireEvent.press(screen.getByText('Send'));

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
    expect(refusalOf(text)).toBe(refusal);
  });
});

describe('Suggestion', () => {
  it('shows each suggestion on the right and each reply on the left, with their footer lines', async () => {
    await openBox();
    const sent = portal().state.suggestions.get('QAV1001') ?? [];
    expect(sent).toHaveLength(3);
    expect(bubbles('suggestion-bubble')).toEqual(sent.map((m) => `${m.message}\n\n${m.msg_from} . ${m.date}`));
    // the last suggestion has no reply yet: no bubble stands for it
    expect(bubbles('reply-bubble')).toEqual(sent.slice(0, 2).map((m) => `${m.management_reply}\n\n${m.reply_from}. ${m.updatedTime}`));
    // each day of a footer is a piece of its own, which a narrow bubble does not break at its hyphens
    expect(screen.getAllByText(/^\d{2}-\d{2}-\d{4}$/)).toHaveLength(5);
    expect(portal().requests('mySuggestion')[0].rawBody).toBe('{"user_id":"QAV1001"}');
  });

  it('scrolls to the newest suggestion once the conversation is drawn', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openBox();
    fireEvent(screen.getByTestId('suggestion-list'), 'contentSizeChange', 400, 1200);
    expect(scroll).toHaveBeenCalledWith({ animated: false });
  });

  it.each([
    ['an empty list', {}, 'No Suggestions'],
    ['a status other than 200', { status: 500 }, 'Error'],
    ['a suggestion without its reply time', { body: JSON.stringify([{ message: 'a', msg_from: 'Student', date: 'today' }]) }, 'Error'],
    ['a dropped connection', { drop: true }, 'Error'],
  ])('shows %s in the conversation area', async (name, fault, text) => {
    if (name !== 'an empty list') portal().setFault({ endpoint: 'mySuggestion', ...fault });
    await openBox(name === 'an empty list' ? { ...STUDENT, row_id: 'QAV1002' } : STUDENT);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for a text, then refuses offensive words before short texts, and sends nothing', async () => {
    await openBox();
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
    pressSend();
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(portal().requests('suggestionToDB')).toHaveLength(0);
  });

  it('sends the text as typed and, on success, leaves only a fresh suggestion box', async () => {
    await openBox();
    write(' A chess club  on Mondays ');
    chooseSender('Parent');
    pressSend();
    await waitFor(() => expect(portal().requests('mySuggestion')).toHaveLength(2));
    expect(portal().requests('suggestionToDB')[0].rawBody).toBe(
      '{"studentid":"ADM-16-041","msg":" A chess club  on Mondays ","msg_frm":"Parent","row_id":"QAV1001"}',
    );
    await waitFor(() => expect(bubbles('suggestion-bubble')).toHaveLength(4));
    expect(bubbles('suggestion-bubble')[3]).toMatch(/^ A chess club {2}on Mondays \n\nParent \. /);
    // the history is gone: no dashboard waits beneath the new box
    expect(screen.queryAllByLabelText(TILE, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByLabelText('Your Suggestion').props.value).toBe('');
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
  });

  it('shows Suggestion sending failed on a refusal and lets the user send again', async () => {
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
    expect(screen.getByText('SELECT SENDER')).toBeTruthy();
    pressSend();
    await waitFor(() => expect(portal().requests('mySuggestion')).toHaveLength(2));
    expect(portal().requests('suggestionToDB')).toHaveLength(2);
  });

  it.each([
    ['success without JSON quotes', { body: 'success', contentType: 'text/plain' }],
    ['a dropped connection', { drop: true }],
  ])('on %s closes the animation and shows the connection notice; the next try keeps text and sender', async (_name, fault) => {
    portal().setFault({ endpoint: 'suggestionToDB', ...fault, times: 1 });
    await openBox();
    write('A chess club');
    chooseSender('Student');
    pressSend();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.queryByText('Suggestion sending failed')).toBeNull();
    expect(screen.queryByText('SELECT SENDER')).toBeNull();
    expect(portal().requests('mySuggestion')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Send the suggestion'));
    expect(screen.getByLabelText('Select Sender').props.accessibilityValue).toEqual({ text: 'Student' });
    pressSend();
    await waitFor(() => expect(portal().requests('mySuggestion')).toHaveLength(2));
    expect(portal().requests('suggestionToDB').map((r) => r.body)).toEqual([
      expect.objectContaining({ msg: 'A chess club', msg_frm: 'Student' }),
      expect.objectContaining({ msg: 'A chess club', msg_frm: 'Student' }),
    ]);
  });

  it('sends one suggestion when Send is pressed again while the first is under way', async () => {
    portal().setFault({ endpoint: 'suggestionToDB', delayMs: 400, body: JSON.stringify('not now') });
    await openBox();
    write('A chess club');
    chooseSender('Student');
    pressSend();
    pressSend();
    expect(await screen.findByText('Suggestion sending failed', {}, { timeout: 3000 })).toBeTruthy();
    expect(portal().requests('suggestionToDB')).toHaveLength(1);
  });

  it('its back arrow puts a fresh dashboard in its place', async () => {
    await openBox();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    });
    expect(await screen.findByLabelText(TILE)).toBeTruthy();
    expect(screen.queryByLabelText('Your Suggestion', { includeHiddenElements: true })).toBeNull();
  });
});
