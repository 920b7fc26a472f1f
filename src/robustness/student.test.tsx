import { describeEndpoints } from '../test/robustness';

// The suggestion box and the profile.
describeEndpoints(['mySuggestion', 'suggestionToDB', 'profile']);
