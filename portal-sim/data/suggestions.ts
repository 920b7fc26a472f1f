/*
 * Supplies the conversation each student's suggestion box starts with, dated back from the day
 * passed in.
 */
import { addDays, stamp } from './dates';
import type { ChatMessage, Student } from './types';

/** The suggestion box of a student as it stands at start, oldest first. */
export function initialSuggestions(student: Student, today: Date): ChatMessage[] {
  // This student starts with an empty box.
  if (student.rowId === 'QAV1002') return [];
  // Each call builds new objects, so messages can be added or answered for one student without
  // affecting another. The newest one is still unanswered: its reply, sender and update time are
  // empty texts, not missing fields.
  return [
    {
      message: 'Could the library stay open until 17:00 on Fridays?',
      msg_from: 'Student',
      date: stamp(addDays(today, -30), 16, 5),
      management_reply: 'Yes, from next month the library closes at 17:00 on Fridays.',
      reply_from: 'Principal',
      updatedTime: stamp(addDays(today, -28), 9, 40),
    },
    {
      message: 'Please add a vegetarian option to the café menu.',
      msg_from: 'Parent',
      date: stamp(addDays(today, -12), 20, 15),
      management_reply: 'Thank you, the canteen now serves one every day.',
      reply_from: 'Administration',
      updatedTime: stamp(addDays(today, -10), 11, 0),
    },
    {
      message: 'More football practice after school would be great.',
      msg_from: 'Student',
      date: stamp(addDays(today, -2), 15, 30),
      management_reply: '',
      reply_from: '',
      updatedTime: '',
    },
  ];
}
