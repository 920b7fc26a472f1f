import { asObject, optText, ReadError, reqText, type JsonObject } from '../../portal/read';
import { request } from '../../portal/request';
import type { Loaded } from '../../portal/useLoad';
import { prefs } from '../../session/SharedPrefs';
import { formatDdMmYyyy, parseLenientDate } from '../../ui/records/dates';

/** The student's record as the portal keeps it; every text is "" when the portal has none. */
export type ProfileData = {
  /** "dd-MM-yyyy", or "" when the portal has no date of birth. */
  dob: string;
  termName: string;
  sectionName: string;
  rowId: string;
  fatherMobileOne: string;
  email: string;
  religionName: string;
  nationalityName: string;
  caste: string;
  categoryName: string;
  fatherName: string;
  motherName: string;
  permanentAddress: string;
  applicationNo: string;
  secondLanguage: string;
  thirdLanguage: string;
  houseColour: string;
  streamName: string;
  admissionNo: string;
  photoUrl: string;
};

/**
 * A date of birth the portal does not have shows as an empty row, not as a
 * made-up day; one that is there must read as a date.
 */
function readDob(record: JsonObject): string {
  const text = optText(record, 'dob');
  if (text === '') return '';
  const date = parseLenientDate(text);
  if (!date) throw new ReadError('"dob" is not a date');
  return formatDdMmYyyy(date);
}

export const ProfileData = {
  fromJson(record: JsonObject): ProfileData {
    return {
      dob: readDob(record),
      termName: reqText(record, 'term_name'),
      sectionName: reqText(record, 'section_name'),
      rowId: reqText(record, 'row_id'),
      fatherMobileOne: optText(record, 'father_mobile_one'),
      email: optText(record, 'email'),
      religionName: optText(record, 'religion_name'),
      nationalityName: optText(record, 'nationality_name'),
      caste: optText(record, 'caste'),
      categoryName: optText(record, 'category_name'),
      fatherName: optText(record, 'father_name'),
      motherName: optText(record, 'mother_name'),
      permanentAddress: optText(record, 'permanent_address'),
      applicationNo: optText(record, 'application_no'),
      secondLanguage: optText(record, 'second_language'),
      thirdLanguage: optText(record, 'third_language'),
      houseColour: optText(record, 'house_colour'),
      streamName: optText(record, 'stream_name'),
      admissionNo: optText(record, 'admission_no'),
      photoUrl: optText(record, 'photo_url'),
    };
  },
};

/**
 * The profile of the student with this row id. A readable answer also
 * refreshes the session's class and section; the whole answer is read first,
 * so an answer that breaks anywhere leaves the session as it was.
 */
export async function fetchData(rowId: string): Promise<Loaded<ProfileData>> {
  const result = await request('profile', { row_id: rowId });
  if (!result.ok) return { ok: false };
  if (result.status !== 200) return { ok: false, notice: null };
  let profile: ProfileData;
  try {
    profile = ProfileData.fromJson(asObject(result.value));
  } catch (error) {
    if (error instanceof ReadError) return { ok: false, notice: null };
    throw error;
  }
  void prefs.setAll([
    ['term_name', profile.termName],
    ['section_name', profile.sectionName],
  ]);
  return { ok: true, data: profile };
}
