import { describeEndpoints } from '../test/robustness';

// Homework, attendance, remarks and participation.
describeEndpoints(['myHomework', 'myAttendance', 'myRemarks', 'myParticipation']);
