/** A message when the text is empty; blanks are content, nothing is trimmed. */
export function required(text: string, message: string): string | null {
  return text === '' ? message : null;
}

/** The confirmation field: empty, or not the same text as the password. */
export function confirmation(text: string, password: string, emptyMessage: string): string | null {
  if (text === '') return emptyMessage;
  return text === password ? null : 'Password does not match';
}

/** True when no field has a message. */
export function allValid(errors: Record<string, string | null>): boolean {
  return Object.values(errors).every((message) => message === null);
}
