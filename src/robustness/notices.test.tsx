import { describeEndpoints } from '../test/robustness';

// The four notice lists.
describeEndpoints(['classNotification', 'schoolNotification', 'hostelNotificationsApi', 'myNotificationsApi']);
