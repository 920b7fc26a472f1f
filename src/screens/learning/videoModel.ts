import { request } from '../../portal/request';
import { readList, ReadError, reqText, type JsonObject } from '../../portal/read';
import type { Loaded } from '../../portal/useLoad';
import { prefs } from '../../session/SharedPrefs';
import { formatDdMmYyyy, parseLenientDate } from '../../ui/records/dates';

/** One video lesson. */
export type VideoData = {
  /** The lesson's day as "dd-MM-yyyy". */
  date: string;
  videoName: string;
  subjectName: string;
  link: string;
};

export const VideoData = {
  fromJson(record: JsonObject): VideoData {
    const day = parseLenientDate(reqText(record, 'date'));
    if (!day) throw new ReadError('"date" is not a yyyy-MM-dd date');
    return {
      date: formatDdMmYyyy(day),
      videoName: reqText(record, 'video_name'),
      subjectName: reqText(record, 'subject_name'),
      link: reqText(record, 'link'),
    };
  },
};

/** The lessons of the student's term; the portal knows the student here by the row id. */
export async function generateList(): Promise<Loaded<VideoData[]>> {
  const result = await request('viewYoutubeVideos', {
    student_id: prefs.getString('row_id'),
    term_name: prefs.getString('term_name'),
  });
  // the screen says "Error" itself
  if (!result.ok) return { ok: false, notice: null };
  try {
    return { ok: true, data: readList(result.value, VideoData.fromJson) };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false, notice: null };
    throw error;
  }
}
