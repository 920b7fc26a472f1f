import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { optDay, optText, readOne, record, text, type InferOutput } from '../../portal/schema';
import { prefs } from '../../session/SharedPrefs';

/** The student's record as the portal keeps it; every text is "" when the portal has none. */
export const ProfileSchema = record({
  /**
   * "dd-MM-yyyy", or "" when the portal has no date of birth: that shows as an
   * empty row, not as a made-up day; one that is there must read as a date.
   */
  dob: optDay('dob'),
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
  const result = await request('profile', { row_id: rowId });
  const loaded = loadAnswer(result, (value) => readOne(ProfileSchema, value), { otherStatus: null, unreadable: null });
  if (!loaded.ok || signal?.aborted) return loaded;
  void prefs.setAll([
    ['term_name', loaded.data.termName],
    ['section_name', loaded.data.sectionName],
  ]);
  return loaded;
}
