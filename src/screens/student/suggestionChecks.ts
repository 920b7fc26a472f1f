import englishList from 'naughty-words/en.json';

// A maintained English list of about 400 offensive words and phrases (CC-BY-4.0,
// see the README), read once; entries are compared in lower case like the
// text. Entries holding a blank can never equal a piece of the text. Broader
// lists refuse ordinary school sentences ("new balls for football").
const OFFENSIVE = new Set((englishList as string[]).map((entry) => entry.toLowerCase()));

export const INAPPROPRIATE = 'Please avoid using inappropriate words.';
export const TOO_SHORT = 'Please enter at least two words.';

/** True when a piece of the lower-cased text, split at each single blank, is an offensive word. */
export function hasOffensiveWord(text: string): boolean {
  return text
    .toLowerCase()
    .split(' ')
    .some((piece) => OFFENSIVE.has(piece));
}

/**
 * At least two pieces once the ends are trimmed. Blanks repeated inside the
 * text make empty pieces, and those count.
 */
export function hasTwoWords(text: string): boolean {
  return text.trim().split(' ').length >= 2;
}

/** Why a suggestion may not be sent, in the order the checks run; null when it may. */
export function refusalOf(text: string): string | null {
  if (hasOffensiveWord(text)) return INAPPROPRIATE;
  if (!hasTwoWords(text)) return TOO_SHORT;
  return null;
}
