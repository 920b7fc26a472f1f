import { loadAnswer, type Loaded } from '../../portal/load';
import { okAnswer, request, type RequestBody } from '../../portal/request';
import { readAll, record, text, type InferOutput } from '../../portal/schema';
import { prefs } from '../../session/SharedPrefs';
import { dateTimeText } from '../../portal/dates';

/** One study material; the portal must send every member as a text. */
export const StudyMaterialSchema = record({
  subjectName: text('subject_name'),
  type: text('type'),
  description: text('description'),
  /** Under the staff area; "" when there is no document. */
  documentNameUrl: text('document_name_url'),
  /** Shown as the portal wrote it. */
  createdDateTime: text('created_date_time'),
  /** Who sent it. */
  name: text('name'),
});
export type MaterialData = InferOutput<typeof StudyMaterialSchema>;

export const ALL = 'All';
export const MATERIAL_TYPES = ['Question Paper', 'E-Book', 'Notes', 'Other', ALL];

/** The filter as chosen in the sheet; null while nothing was chosen. */
export type Filter = { type: string | null; subject: string | null; date: Date | null };
export const NO_FILTER: Filter = { type: null, subject: null, date: null };

function studentKeys() {
  return {
    student_id: prefs.getString('user_id'),
    term_name: prefs.getString('term_name'),
    stream_name: prefs.getString('stream_name'),
  };
}

/**
 * The portal reads an untouched type as JSON null and "All" as "", while a
 * subject is "" both when none was chosen and for "All". The key order is the
 * portal's.
 */
export function materialsBody(filter: Filter): RequestBody {
  return {
    ...studentKeys(),
    dob: filter.date ? dateTimeText(filter.date) : '',
    type: filter.type === ALL ? '' : filter.type,
    subject: filter.subject === null || filter.subject === ALL ? '' : filter.subject,
  };
}

/** The materials the portal finds for the filter; any status with a readable list counts. */
export async function loadStudyMaterials(filter: Filter, signal?: AbortSignal): Promise<Loaded<MaterialData[]>> {
  const result = await request('viewstudyMaterials', materialsBody(filter), { signal });
  return loadAnswer(result, (value) => readAll(StudyMaterialSchema, value));
}

/** The subjects are asked for again when the filter is opened next, or the list is pulled down. */
export const SUBJECTS_NOTICE = 'Could not load the subjects. Open the filter again to try again.';

/** The subject names for the drop-down; entries without a text name cannot be offered and are left out. */
export async function getSubjectNames(signal?: AbortSignal): Promise<Loaded<string[]>> {
  const result = await request('getSubjectNames', studentKeys(), { signal });
  // a request let go of says nothing: a newer one, or nobody, waits for it
  if (!result.ok && result.kind === 'cancelled') return { ok: false, notice: null };
  const answer = okAnswer(result);
  if (!answer) return { ok: false, notice: SUBJECTS_NOTICE };
  if (!Array.isArray(answer.value)) return { ok: false, notice: SUBJECTS_NOTICE };
  const names = answer.value.flatMap((entry) => {
    const name = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry.sub_name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
  return { ok: true, data: names };
}
