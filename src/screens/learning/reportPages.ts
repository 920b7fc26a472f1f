import { Constant } from '../../config/constants';
import { pageUrl } from '../../portal/pageUrl';
import { prefs } from '../../session/SharedPrefs';

/**
 * The report and tracking pages the portal renders itself. The performance,
 * timetable and bus pages know the student by the row id, the two exam
 * reports by the user id. Values are percent-encoded, so a term such as
 * "Grade 5 & 6" cannot break the query.
 */
export const reportUrls = {
  performance: () => pageUrl(Constant.performanceEndpoint, [['term', prefs.getString('term_name')], ['id', prefs.getString('row_id')]]),
  timetable: () => pageUrl('timeTable', [['id', prefs.getString('row_id')]]),
  busInfo: () => pageUrl('getGPSInfo', [['id', prefs.getString('row_id')]]),
  termReport: () => pageUrl('examPAReport', [['term', prefs.getString('term_name')], ['id', prefs.getString('user_id')]]),
  yearlyReport: () => pageUrl('examYearlyReport', [['term', prefs.getString('term_name')], ['id', prefs.getString('user_id')]]),
};
