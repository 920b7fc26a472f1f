import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import * as v from 'valibot';

import { formatDdMmYyyy, parseLenientDate } from '../../portal/dates';
import { member, optText, readOne, record, text, type InferOutput } from '../../portal/schema';
import { prefs } from '../../session/SharedPrefs';

/** The portal's way of writing "no date": all zeros, with or without a time after it. */
const NO_DATE = /^\s*[+-]?0+-0+-0+(?:\D|$)/;

/**
 * The date of birth as "dd-MM-yyyy", or "" when the portal has none: absent,
 * null, empty or its all-zero "no date" alike show an empty row rather than a
 * made-up day (the zero date would read as 30-11-0001). Any other text must
 * read as a date.
 */
const dateOfBirth = (key: string) =>
  member(
    key,
    v.pipe(
      v.nullish(v.string('is not a text'), ''),
      v.transform((value) => (NO_DATE.test(value) ? '' : value)),
      v.check((value) => value === '' || parseLenientDate(value) !== null, 'is not a date'),
      v.transform((value) => (value === '' ? '' : formatDdMmYyyy(parseLenientDate(value) as Date))),
    ),
  );

/** The student's record as the portal keeps it; every text is "" when the portal has none. */
export const ProfileSchema = record({
  dob: dateOfBirth('dob'),
  termName: text('term_name'),
  sectionName: text('section_name'),
  rowId: text('row_id'),
  fatherMobileOne: optText('father_mobile_one'),
  email: optText('email'),
  religionName: optText('religion_name'),
  nationalityName: optText('nationality_name'),
  caste: optText('caste'),
  categoryName: optText('category_name'),
  fatherName: optText('father_name'),
  motherName: optText('mother_name'),
  permanentAddress: optText('permanent_address'),
  applicationNo: optText('application_no'),
  secondLanguage: optText('second_language'),
  thirdLanguage: optText('third_language'),
  houseColour: optText('house_colour'),
  streamName: optText('stream_name'),
  admissionNo: optText('admission_no'),
  photoUrl: optText('photo_url'),
});
export type ProfileData = InferOutput<typeof ProfileSchema>;

/**
 * The profile of the student with this row id. A readable answer also
 * refreshes the session's class and section; the whole answer is read first,
 * so an answer that breaks anywhere leaves the session as it was, and an
 * answer nobody waits for any more (a newer request, or the screen gone)
 * writes nothing.
 */
export async function loadProfile(rowId: string, signal?: AbortSignal): Promise<Loaded<ProfileData>> {
  const result = await request('profile', { row_id: rowId }, { signal });
  const loaded = loadAnswer(result, (value) => readOne(ProfileSchema, value), { otherStatus: null, unreadable: null });
  if (!loaded.ok || signal?.aborted) return loaded;
  void prefs.setAll([
    ['term_name', loaded.data.termName],
    ['section_name', loaded.data.sectionName],
  ]);
  return loaded;
}
