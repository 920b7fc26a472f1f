import { loadRecords, type Loaded } from '../../portal/load';
import { prefs } from '../../session/SharedPrefs';
import { HomeWorkCard } from './HomeWorkCard';
import { HomeWorkSchema, type HomeWorkData } from './homeworkModel';
import { SearchableRecords } from './SearchableRecords';

/** Asks for the term's homework; missing values go as "" and the request is sent all the same. */
export function loadHomework(signal?: AbortSignal): Promise<Loaded<HomeWorkData[]>> {
  const body = {
    // the homework list knows the student by the row id, not the user id
    student_id: prefs.getString('row_id'),
    term_name: prefs.getString('term_name'),
  };
  return loadRecords('myHomework', body, HomeWorkSchema, 'keep-read', signal);
}

// only the submission day is searched, never the subject
const searchIn = (homework: HomeWorkData) => [homework.submissionDate];

export function HomeWork() {
  return (
    <SearchableRecords
      title="My Homework"
      load={loadHomework}
      searchIn={searchIn}
      emptyText="No Homework"
      failedText="Could not load the homework."
      renderRecord={(homework, searched) => <HomeWorkCard homework={homework} searched={searched} />}
    />
  );
}
