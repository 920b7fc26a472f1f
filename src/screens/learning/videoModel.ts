import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { day, readAll, record, text, type InferOutput } from '../../portal/schema';
import { prefs } from '../../session/SharedPrefs';

/** One video lesson. */
export const VideoSchema = record({
  /** The lesson's day as "dd-MM-yyyy". */
  date: day('date'),
  videoName: text('video_name'),
  subjectName: text('subject_name'),
  link: text('link'),
});
export type VideoData = InferOutput<typeof VideoSchema>;

/**
 * The lessons of the student's term; the portal knows the student here by
 * the row id. A list with a broken lesson fails as a whole, without words of
 * its own: the screen says "Error" for it.
 */
export async function loadVideos(signal?: AbortSignal): Promise<Loaded<VideoData[]>> {
  const body = { student_id: prefs.getString('row_id'), term_name: prefs.getString('term_name') };
  const result = await request('viewYoutubeVideos', body, { signal });
  return loadAnswer(result, (value) => readAll(VideoSchema, value), { broken: null });
}
