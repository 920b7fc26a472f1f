import { describeEndpoints } from '../test/robustness';

// What start-up asks the portal before the first screen, and the sign-out a "logout" answer causes.
describeEndpoints(['dashboardMenu', 'viewhomeworkFeed', 'viewAbsentFeed', 'viewNotificationFeed', 'deleteToken']);
