import { describeEndpoints } from '../test/robustness';

// Study materials, videos and the calendar.
describeEndpoints(['viewstudyMaterials', 'getSubjectNames', 'viewYoutubeVideos', 'calender']);
