import { useCallback, useRef } from 'react';

import { openRoute, useAppNavigation } from '../../navigation/open';
import { asObject, readList, reqText, ReadError, type JsonObject } from '../../portal/read';
import { request } from '../../portal/request';
import type { Loaded } from '../../portal/useLoad';
import { prefs } from '../../session/SharedPrefs';
import { notifyConnectionProblem } from '../../ui/connectionNotice';

/** One account that the portal links to the signed-in student. */
export type SiblingData = { studentName: string; termName: string; siblingStudRowId: string };

export const SiblingData = {
  fromJson(record: JsonObject): SiblingData {
    return {
      studentName: reqText(record, 'student_name'),
      termName: reqText(record, 'term_name'),
      siblingStudRowId: reqText(record, 'sibling_stud_row_id'),
    };
  },
};

/** The sibling whose "Switch" was pressed last; the switch request sends it. */
export let selectedSiblingRowId: string | null = null;

/**
 * The signed-in student's siblings. The portal's list is read whatever the
 * status; anything but a list of whole sibling records is a failure, which
 * the dialog shows itself.
 */
export async function generateList(): Promise<Loaded<SiblingData[]>> {
  const result = await request('siblingInfo', { student_row_id: prefs.getString('row_id') });
  if (!result.ok) return { ok: false, notice: null };
  try {
    return { ok: true, data: readList(result.value, SiblingData.fromJson) };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false, notice: null };
    throw error;
  }
}

/** switched; ignored: a status other than 200; unreadable: 200 without five texts; unreachable: no answer. */
export type SwitchOutcome = 'switched' | 'ignored' | 'unreadable' | 'unreachable';

const SESSION_KEYS = [
  ['user_id', 'student_id'],
  ['student_name', 'student_name'],
  ['term_name', 'term_name'],
  ['section_name', 'section_name'],
  ['row_id', 'row_id'],
] as const;

/**
 * Switches the session to `selectedSiblingRowId`. The five texts and the
 * sign-in flag are written as one group, and only when the answer has all
 * five; "stream_name" and everything else keep their values.
 */
export async function resetSharedPref(): Promise<SwitchOutcome> {
  const result = await request('resetStudent', { row_id: selectedSiblingRowId });
  if (!result.ok && result.kind !== 'decode') return 'unreachable';
  if (result.status !== 200) return 'ignored';
  if (!result.ok) return 'unreadable';
  let entries: [string, string][];
  try {
    const answer = asObject(result.value);
    entries = SESSION_KEYS.map(([key, member]) => [key, reqText(answer, member)]);
  } catch (error) {
    if (error instanceof ReadError) return 'unreadable';
    throw error;
  }
  void prefs.setAll([...entries, ['isLoggedIn', true]]);
  return 'switched';
}

export const SWITCH_FAILED = "Could not switch to this account: the portal's answer could not be used. Please try again.";

/**
 * "Switch" on a sibling: on success a fresh dashboard for the new student
 * opens above everything; the caller closes its dialogs first. Taps while a
 * switch is under way are ignored.
 */
export function useSiblingSwitch(beforeOpen: () => void) {
  const navigation = useAppNavigation();
  const busy = useRef(false);
  return useCallback(
    async (rowId: string) => {
      if (busy.current) return;
      busy.current = true;
      try {
        selectedSiblingRowId = rowId;
        const outcome = await resetSharedPref();
        if (outcome === 'switched') {
          beforeOpen();
          openRoute(navigation, '/dashboard');
        } else if (outcome === 'unreadable') notifyConnectionProblem(SWITCH_FAILED);
        else if (outcome === 'unreachable') notifyConnectionProblem();
      } finally {
        busy.current = false;
      }
    },
    [navigation, beforeOpen],
  );
}
