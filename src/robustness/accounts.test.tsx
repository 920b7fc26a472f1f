import { describeEndpoints } from '../test/robustness';

// Sign-in and its follow-up, and the account pages.
describeEndpoints(['loginMe', 'viewNewsFeed', 'userRegisterDB', 'resetPasswordUser', 'resetPasswordConfirmUser', 'changePassword']);
