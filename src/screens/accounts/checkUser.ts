import { Constant } from '../../config/constants';
import { asObject, reqText, ReadError } from '../../portal/read';
import { okAnswer, request } from '../../portal/request';
import { writeSession } from '../../session/SharedPrefs';

export type LoginOutcome =
  | { kind: 'signedIn' }
  /** Any status but 200 from the sign-in. */
  | { kind: 'connectionFailed' }
  /** The portal's own refusal text, shown unchanged. */
  | { kind: 'refused'; text: string }
  /** The portal answered for another account than the one typed. */
  | { kind: 'mismatch' }
  /** No answer, or one that cannot be read. */
  | { kind: 'unreachable' };

/**
 * Signs in at the portal. An accepted answer is written to the session in
 * one group before the dashboard's data is fetched, so a failure after that
 * still leaves the student signed in for the next start.
 */
export async function checkUser(identifier: string, password: string): Promise<LoginOutcome> {
  const result = await request('loginMe', { user_id: identifier, password });
  if (result.status !== undefined && result.status !== 200) return { kind: 'connectionFailed' };
  if (!result.ok) return { kind: 'unreachable' };
  if (typeof result.value === 'string') return { kind: 'refused', text: result.value };

  let student;
  try {
    const record = asObject(result.value);
    if (record.row_id !== identifier.toUpperCase()) return { kind: 'mismatch' };
    student = {
      user_id: reqText(record, 'admission_no'),
      student_name: reqText(record, 'student_name'),
      term_name: reqText(record, 'term_name'),
      section_name: reqText(record, 'section_name'),
      stream_name: reqText(record, 'stream_name'),
      row_id: identifier,
    };
  } catch (error) {
    if (error instanceof ReadError) return { kind: 'unreachable' };
    throw error;
  }
  void writeSession(student);

  const body = { user_id: identifier, term_name: student.term_name };
  const menu = okAnswer(await request('dashboardMenu', body));
  if (menu) Constant.dashboardMenuJson = menu.value;
  await request('viewNewsFeed', body);
  return { kind: 'signedIn' };
}
