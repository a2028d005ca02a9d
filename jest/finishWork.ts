/**
 * Lets the work a test left running (a reload after its last step, a save it did not wait for)
 * finish inside act before the screen is unmounted and the next test opens its database, so
 * its redraws and its logs belong to the test that started it.
 *
 * Registered before the testing library's own clean-up, which it must run before: hence the
 * modules are taken inside the hook, as importing the library would register that clean-up first.
 */
afterEach(async () => {
  const { screen } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  try {
    void screen.UNSAFE_root;
  } catch {
    return; // nothing rendered
  }
  const { settle } = jest.requireActual<typeof import('./settle')>('./settle');
  await settle();
});
