import { setRuntime } from '../../session/runtime';
import { noticeFor } from '../../portal/notices';
import { okAnswer, request } from '../../portal/request';
import { readOne, record, text } from '../../portal/schema';
import { writeSession } from '../../session/SharedPrefs';
import { failureOf } from '../../features/session/menuRefresh';

export type LoginOutcome =
  | { kind: 'signedIn' }
  /** Any status but 200 from the sign-in. */
  | { kind: 'connectionFailed' }
  /** The portal's own refusal text, shown unchanged. */
  | { kind: 'refused'; text: string }
  /** The portal answered for another account than the one typed. */
  | { kind: 'mismatch' }
  /** No answer, or one that cannot be read; `notice` says which. */
  | { kind: 'unreachable'; notice: string };

/** The student as the sign-in answer describes them. */
const SignedInStudent = record({
  user_id: text('admission_no'),
  student_name: text('student_name'),
  term_name: text('term_name'),
  section_name: text('section_name'),
  stream_name: text('stream_name'),
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Signs in at the portal. An accepted answer is written to the session in
 * one group before the dashboard's data is fetched, so a failure after that
 * still leaves the student signed in for the next start. Nothing is written
 * once `wanted()` is false: the user has sent the form again since.
 */
export async function checkUser(identifier: string, password: string, wanted: () => boolean = () => true): Promise<LoginOutcome> {
  const result = await request('loginMe', { user_id: identifier, password });
  if (result.status !== undefined && result.status !== 200) return { kind: 'connectionFailed' };
  if (!result.ok) return { kind: 'unreachable', notice: noticeFor(result.kind) };
  if (typeof result.value === 'string') return { kind: 'refused', text: result.value };

  if (!isObject(result.value)) return { kind: 'unreachable', notice: noticeFor('unreadable') };
  if (result.value.row_id !== identifier.toUpperCase()) return { kind: 'mismatch' };
  const reading = readOne(SignedInStudent, result.value);
  if (!reading.ok) return { kind: 'unreachable', notice: noticeFor('unreadable') };
  // nobody waits for this answer any more: it says nothing
  if (!wanted()) return { kind: 'unreachable', notice: '' };
  const student = { ...reading.data, row_id: identifier };
  void writeSession(student);

  const body = { user_id: identifier, term_name: student.term_name };
  const answer = await request('dashboardMenu', body);
  const menu = okAnswer(answer);
  if (wanted()) {
    // a menu that did not come is said on the dashboard, with a way to ask again
    if (menu) setRuntime({ dashboardMenuJson: menu.value, menuRefresh: 'answered' });
    else setRuntime({ menuRefresh: failureOf(answer) ?? 'unreadable' });
  }
  await request('viewNewsFeed', body);
  return { kind: 'signedIn' };
}
