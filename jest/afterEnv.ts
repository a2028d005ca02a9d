import { configure } from '@testing-library/react-native';

// Screen tests walk whole stacks; on a loaded machine the defaults (1 s for findBy/waitFor,
// 5 s per test) fail tests that are only slow, not wrong.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
