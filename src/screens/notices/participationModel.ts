import { day, record, text, type InferOutput } from '../../portal/schema';

/** One participation entry; its day is kept as "dd-MM-yyyy". */
export const ParticipationSchema = record({
  date: day('date_value'),
  videoName: text('video_name'),
  subjectName: text('subject_name'),
});
export type ParticipationData = InferOutput<typeof ParticipationSchema>;
