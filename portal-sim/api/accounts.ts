/*
 * Answers the sign-in, registration and password requests by comparing request fields with the
 * students held in PortalState. A null password marks a student who has not registered, and each
 * function sorts that case out before it goes further. Refusals are ordinary return values, so the
 * caller reads the outcome from the answer itself: an object for a login, the word "success" for
 * the others. A reset takes two requests in order, joined by state.pendingResets:
 * resetPasswordUser adds the row id and resetPasswordConfirmUser uses it up.
 */
import { datePart } from '../data/dates';
import type { Student } from '../data/types';
import type { PortalState } from '../state';
import type { Fields } from './fields';

export const REFUSED = 'Invalid Username or Password';
export const NOT_REGISTERED = 'You are not registered yet. Please register first.';
export const BAD_ID_OR_DOB = 'Invalid Student ID or Date of Birth';

/** The student named by "studentid" whose date of birth is the day of "dob". */
function identified(f: Fields, state: PortalState): Student | undefined {
  // An unknown id and a wrong date both end as undefined, so callers give one answer that does not
  // tell which of the two failed.
  const student = state.byRowId(f.text('studentid'));
  return student && datePart(f.text('dob')) === student.dob ? student : undefined;
}

export function loginMe(f: Fields, state: PortalState): unknown {
  const student = state.byRowId(f.text('user_id'));
  if (!student) return REFUSED;
  // Must come before the comparison: text() never gives null, so an unregistered student would
  // otherwise be told REFUSED instead of being sent to register.
  if (student.password === null) return NOT_REGISTERED;
  if (student.password !== f.text('password')) return REFUSED;
  return {
    row_id: student.rowId,
    admission_no: student.admissionNo,
    student_name: student.name,
    term_name: student.term,
    section_name: student.section,
    stream_name: student.stream,
  };
}

export function userRegisterDB(f: Fields, state: PortalState): unknown {
  const student = identified(f, state);
  if (!student) return BAD_ID_OR_DOB;
  if (student.password !== null) return 'You are already registered. Please login.';
  const password = f.text('password');
  // text() turns an absent, null or object value into "", so this check covers those as well as an
  // empty string.
  if (password === '') return 'Please enter a password';
  state.setPassword(student, password, 'registered');
  return 'success';
}

export function resetPasswordUser(f: Fields, state: PortalState): unknown {
  const student = identified(f, state);
  if (!student) return BAD_ID_OR_DOB;
  if (student.password === null) return NOT_REGISTERED;
  state.pendingResets.add(student.rowId);
  return 'success';
}

export function resetPasswordConfirmUser(f: Fields, state: PortalState): unknown {
  const student = state.byRowId(f.text('studentid'));
  if (!student) return 'Invalid Student ID';
  // The new password is only taken after the date of birth has been checked.
  if (!state.pendingResets.has(student.rowId)) return 'Please verify your Student ID and Date of Birth first.';
  const password = f.text('password');
  if (password === '') return 'Please enter a password';
  // Removed only once a password is accepted, so after an empty one the student can try again
  // without repeating the date check. After a success, another reset has to start from
  // resetPasswordUser.
  state.pendingResets.delete(student.rowId);
  state.setPassword(student, password, 'reset');
  return 'success';
}

export function changePassword(f: Fields, state: PortalState): unknown {
  const student = state.byRowId(f.text('student_id'));
  if (!student || student.password === null) return 'Student not found';
  if (student.password !== f.text('old_password')) return 'Old password is incorrect';
  const password = f.text('password');
  if (password === '') return 'Please enter a password';
  state.setPassword(student, password, 'changed');
  return 'success';
}
