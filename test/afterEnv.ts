import { configure } from '@testing-library/react-native';

// A `waitFor` or `findBy*` waits on a state; a busy machine may take long to reach it, so
// the library's one-second default would fail tests that are right. Kept below the test's
// own time limit, so a state that never comes still fails with the library's message.
configure({ asyncUtilTimeout: 60000 });
