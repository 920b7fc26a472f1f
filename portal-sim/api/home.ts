/*
 * Answers the dashboard's requests: menu, feeds, push token registration, siblings and a student's
 * identity. The menu and the feeds find the student through dashboardStudent, but an unknown one
 * gets "logout" from the menu and an empty list from a feed. The token functions share
 * state.tokens, which they replace with a filtered array instead of editing it in place.
 */
import { absentFeed, homeworkFeed, newsFeed } from '../data/feed';
import { menuTiles } from '../data/menu';
import type { FeedItem, Student } from '../data/types';
import type { PortalState } from '../state';
import type { Fields } from './fields';

/** The signed-in student of the dashboard requests, sent as "row_id" at start-up and "user_id" at login. */
const dashboardStudent = (f: Fields, state: PortalState): Student | undefined =>
  state.student(f.text('row_id'), f.text('user_id'));

export function dashboardMenu(f: Fields, state: PortalState): unknown {
  const student = dashboardStudent(f, state);
  // A device whose stored student is unknown (or no longer registered) is told to sign out.
  if (!student || student.password === null) return 'logout';
  return menuTiles();
}

/**
 * Called once for each feed with the function that builds it; what comes back is the endpoint
 * handler. The builder gets state.today and not the clock's date, so a feed follows the day set in
 * the state.
 */
const feed =
  (build: (s: Student, today: Date) => FeedItem[]) =>
  (f: Fields, state: PortalState): unknown => {
    const student = dashboardStudent(f, state);
    return student ? build(student, state.today) : [];
  };

export const viewNewsFeed = feed(newsFeed);
/**
 * Uses the same builder as viewNewsFeed, so both endpoints are built from the same source.
 */
export const viewNotificationFeed = feed(newsFeed);
export const viewhomeworkFeed = feed(homeworkFeed);
export const viewAbsentFeed = feed(absentFeed);

export function tokenToDB(f: Fields, state: PortalState): unknown {
  const token = f.text('token');
  if (token === '') return 'Token is required';
  // Read with value() because text() would turn a number into a string. Only a JSON number is
  // kept: 33 is stored as 33, while "33" becomes null.
  const sdk = f.value('sdk');
  const registration = {
    id: f.textOrNull('id'),
    token,
    userid: f.text('userid'),
    student_name: f.text('student_name'),
    term: f.text('term'),
    section: f.text('section'),
    model: f.textOrNull('model'),
    sdk: typeof sdk === 'number' ? sdk : null,
    row_id: f.text('row_id'),
    time: new Date().toISOString(),
  };
  // One registration per device: a device without an identifier is known by its token alone.
  state.tokens = state.tokens.filter((t) => (registration.id === null ? t.token !== token : t.id !== registration.id));
  // Comes after the filter, so a repeated registration replaces the old one. If id "a" is stored
  // with token "t1" and then sends "t2", only "t2" remains for it.
  state.tokens.push(registration);
  return 'success';
}

export function deleteToken(f: Fields, state: PortalState): unknown {
  const id = f.textOrNull('id');
  // Taken before the filter, because a shorter array afterwards is the only sign that something
  // was removed.
  const before = state.tokens.length;
  state.tokens = state.tokens.filter((t) => t.id !== id);
  return state.tokens.length < before ? 'success' : 'Token not found';
}

export function siblingInfo(f: Fields, state: PortalState): unknown {
  const student = state.byRowId(f.text('student_row_id'));
  if (!student) return [];
  return state.siblingsOf(student).map((s) => ({
    student_name: s.name,
    term_name: s.term,
    sibling_stud_row_id: s.rowId,
  }));
}

/**
 * Changes nothing in the state: it looks the student up and returns who they are. In the answer
 * student_id carries the admission number, while row_id is the key the other requests look
 * students up by.
 */
export function resetStudent(f: Fields, state: PortalState): unknown {
  const student = state.byRowId(f.text('row_id'));
  if (!student) return 'Student not found';
  return {
    student_id: student.admissionNo,
    student_name: student.name,
    term_name: student.term,
    section_name: student.section,
    row_id: student.rowId,
  };
}
