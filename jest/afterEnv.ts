// First, so that its hook runs before the testing library's clean-up.
import './finishWork';
// Before any app code runs, so settle() sees every short timer it sets.
import './pendingTimers';
import { configure } from '@testing-library/react-native';

// A warning or error that no test expected fails the test that caused it.
import './consoleGuard';

// Screen tests walk whole stacks; on a loaded machine the defaults (1 s for findBy/waitFor,
// 5 s per test) fail tests that are only slow, not wrong.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
