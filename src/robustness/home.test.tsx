import { describeEndpoints } from '../test/robustness';

// The push token and the sibling switch.
describeEndpoints(['tokenToDB', 'siblingInfo', 'resetStudent']);
