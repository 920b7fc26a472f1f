import { useCallback } from 'react';

import { openRoute, useAppNavigation } from '../../routing/open';
import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { readAll, readOne, record, text, type InferOutput } from '../../portal/schema';
import { useSend } from '../../portal/useSend';
import { readRuntime, setRuntime } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';
import { notifyConnectionProblem } from '../../ui/connectionNotice';

/** One account that the portal links to the signed-in student. */
export const SiblingSchema = record({
  studentName: text('student_name'),
  termName: text('term_name'),
  siblingStudRowId: text('sibling_stud_row_id'),
});
export type SiblingData = InferOutput<typeof SiblingSchema>;

/**
 * The signed-in student's siblings. The portal's list is read whatever the
 * status; anything but a list of whole sibling records is a broken answer
 * (notice null: the list's own "Error"); no answer, or none that is JSON,
 * has the words of what went wrong. `signal` lets go of a request nobody
 * waits for any more.
 */
export async function loadSiblings(signal?: AbortSignal): Promise<Loaded<SiblingData[]>> {
  const result = await request('siblingInfo', { student_row_id: prefs.getString('row_id') }, { signal });
  return loadAnswer(result, (value) => readAll(SiblingSchema, value), { unreadable: null });
}

/** The first sentence of the sibling list's failure when the portal could not be asked. */
export const SIBLINGS_FAILED = 'Could not load the accounts.';

/** The headline of the sibling list's failure: the list's own "Error" for a broken answer. */
export const siblingsHeadline = (notice: string | null | undefined) => (notice === null ? 'Error' : SIBLINGS_FAILED);

/** switched; ignored: a status other than 200; unreadable: 200 without five texts; unreachable: no answer. */
export type SwitchOutcome = 'switched' | 'ignored' | 'unreadable' | 'unreachable';

/** The five session texts as the switch answer carries them. */
const SwitchedStudent = record({
  user_id: text('student_id'),
  student_name: text('student_name'),
  term_name: text('term_name'),
  section_name: text('section_name'),
  row_id: text('row_id'),
});

/**
 * Switches the session to the run-time store's `selectedSiblingRowId`. The five texts and the
 * sign-in flag are written as one group, and only when the answer has all
 * five (and is still wanted); "stream_name" and everything else keep their
 * values.
 */
export async function switchToSibling(wanted: () => boolean = () => true): Promise<SwitchOutcome> {
  const result = await request('resetStudent', { row_id: readRuntime().selectedSiblingRowId });
  if (!result.ok && result.kind !== 'decode') return 'unreachable';
  if (result.status !== 200) return 'ignored';
  if (!result.ok) return 'unreadable';
  const reading = readOne(SwitchedStudent, result.value);
  if (!reading.ok) return 'unreadable';
  if (wanted()) void prefs.setAll([...Object.entries(reading.data), ['isLoggedIn', true]]);
  return 'switched';
}

export const SWITCH_FAILED = "Could not switch to this account: the portal's answer could not be used. Please try again.";

async function switchTo(rowId: string, wanted: () => boolean): Promise<Loaded<'switched'>> {
  setRuntime({ selectedSiblingRowId: rowId });
  const outcome = await switchToSibling(wanted);
  if (outcome === 'switched') return { ok: true, data: outcome };
  if (outcome === 'unreadable') return { ok: false, notice: SWITCH_FAILED };
  return { ok: false, notice: outcome === 'ignored' ? null : undefined };
}

/** What the notice says once the switch is done: the dashboard looks as before, the data is another child's. */
export function switchedNotice(name: string): string {
  return name === '' ? 'Switched to the other account.' : `Switched to ${name}.`;
}

/**
 * "Switch" on a sibling: on success a fresh dashboard for the new student
 * opens above everything, and a notice says whose it is; the caller closes
 * its dialogs first. Taps while a switch is under way are ignored.
 */
export function useSiblingSwitch(beforeOpen: () => void) {
  const navigation = useAppNavigation();
  const { send } = useSend(switchTo);
  return useCallback(
    async (rowId: string) => {
      send(rowId, () => {
        beforeOpen();
        openRoute(navigation, '/dashboard');
        notifyConnectionProblem(switchedNotice(prefs.getString('student_name')));
      });
    },
    [navigation, beforeOpen, send],
  );
}
