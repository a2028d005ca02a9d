/*
 * Runs the hook inside a real navigation stack, so focus comes from the navigator and not from a
 * mock. A small screen writes each result as `member:result`, which shows both which run wrote it
 * and which dependency that run was made with. Its buttons reload, change the dependency and open
 * a second screen. Each test passes its own loader: counters show the order of runs, and promises
 * settled by hand make runs overlap.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../jest/deferred';
import { LoadFailure } from './LoadFailure';
import { useFocusLoad } from './useFocusLoad';

type Loader = (isCurrent: () => boolean) => Promise<unknown>;

function ListScreen({ loader, errorTitle }: { loader: Loader; errorTitle?: string }) {
  const [items, setItems] = useState('none');
  const [member, setMember] = useState('a');
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  // The loader closes over `member`, so `member` has to be in the deps: the hook keeps the loader
  // from the last change of deps and would otherwise go on writing 'a'.
  const load = useFocusLoad(
    async (isCurrent) => {
      const result = await loader(isCurrent);
      if (isCurrent()) setItems(`${member}:${String(result)}`);
    },
    [member],
    { area: 'Test', errorTitle },
  );
  return (
    <>
      <Text>{load.loaded ? 'loaded' : 'loading'}</Text>
      <LoadFailure load={load} testID="list" />
      <Text testID="items">{items}</Text>
      <Pressable onPress={() => void load.reload()}>
        <Text>reload</Text>
      </Pressable>
      <Pressable onPress={() => setMember('b')}>
        <Text>member b</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Detail')}>
        <Text>open detail</Text>
      </Pressable>
    </>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back from outside the tree, as the detail screen has no button for it.
 */
const nav = createNavigationContainerRef();

function renderList(loader: Loader, errorTitle?: string) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List">
          {() => <ListScreen loader={loader} errorTitle={errorTitle} />}
        </Stack.Screen>
        <Stack.Screen name="Detail">{() => <Text>detail</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the output and records them. The spy is made anew before each
  // test, so call counts do not carry over.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Uses the query form, which gives null when the notice is absent, so tests can assert that it is
 * missing.
 */
const notice = () => screen.queryByTestId('list-error');

describe('useFocusLoad', () => {
  // The second row rejects with a bare string, so the hook may not assume an Error. The first
  // gives no title and expects the default.
  test.each([
    [new Error('database is locked'), undefined, 'Could not load'],
    ['plain text', 'Could not load claims', 'Could not load claims'],
  ])(
    'a failure %p is logged, shown as "%s" with a retry, and still marks the screen loaded',
    async (failure, errorTitle, shown) => {
      renderList(() => Promise.reject(failure), errorTitle);
      expect(await screen.findByText('loaded')).toBeOnTheScreen();
      // The notice's text and its button's text are joined with no space between them, as in
      // 'Could not loadTry again'.
      expect(notice()).toHaveTextContent(`${shown}Try again`);
      expect(screen.getByTestId('list-retry')).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith('[Kithaven][Test]', failure);
      expect(screen.getByTestId('items')).toHaveTextContent('none');
    },
  );

  // Run 1 reads 1, run 2 throws, run 3 reads 3. The list therefore goes from 'a:1', still shown
  // under the notice, straight to 'a:3'.
  it('keeps what a run read under a later failure, and Try again clears the notice once a run reads', async () => {
    let call = 0;
    renderList(async () => {
      call += 1;
      if (call === 2) throw new Error('disk I/O error');
      return call;
    });
    expect(await screen.findByText('a:1')).toBeOnTheScreen();
    expect(notice()).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('reload'));
    expect(await screen.findByTestId('list-error')).toBeOnTheScreen();
    expect(screen.getByTestId('items')).toHaveTextContent('a:1');

    await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
    expect(screen.getByTestId('items')).toHaveTextContent('a:3');
    expect(notice()).not.toBeOnTheScreen();
  });

  it('runs on each focus, on a dependency change in view and on reload', async () => {
    let calls = 0;
    const loader = jest.fn(async () => ++calls);
    renderList(loader);
    expect(await screen.findByText('a:1')).toBeOnTheScreen();

    // New deps give a new `reload`, which makes the focus effect run again while the screen is in
    // view.
    fireEvent.press(screen.getByText('member b'));
    expect(await screen.findByText('b:2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('detail');
    // Leaving the screen must not start a run, so the count stays at 2 until the return.
    expect(loader).toHaveBeenCalledTimes(2);
    // The list stayed mounted under the detail screen, so its member is still 'b' when focus
    // starts run 3.
    await act(async () => nav.goBack());
    expect(await screen.findByText('b:3')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('reload'));
    expect(await screen.findByText('b:4')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  it('never lets a slower, older run overwrite a newer one', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The run started by focus takes `runs[0]`, the reload takes `runs[1]`.
    renderList(() => runs[call++].promise);
    await screen.findByText('loading');
    fireEvent.press(screen.getByText('reload'));
    // Both runs are now open at once: `reload` does not wait for, or get dropped by, a run in
    // progress.
    expect(call).toBe(2);

    await act(async () => runs[1].resolve('new'));
    expect(screen.getByTestId('items')).toHaveTextContent('a:new');
    // The first run has id 1 while the latest is 2, so its `isCurrent` returns false and 'old' is
    // not written.
    await act(async () => runs[0].resolve('old'));
    expect(screen.getByTestId('items')).toHaveTextContent('a:new');
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });

  // The columns are the title, how the older run ends, how the newer one ends, and whether the
  // notice shows. `as const` keeps 'read' and 'fail' as literal types, which `settle` requires.
  test.each([
    ['an older failure after a newer read shows no notice', 'fail', 'read', false],
    ['an older read after a newer failure leaves the notice', 'read', 'fail', true],
  ] as const)('%s', async (_, older, newer, noticed) => {
    const runs = [deferred<string>(), deferred<string>()];
    let call = 0;
    renderList(() => runs[call++].promise);
    await screen.findByText('loading');
    fireEvent.press(screen.getByText('reload'));
    const settle = async (run: (typeof runs)[number], how: 'read' | 'fail') =>
      act(async () => (how === 'read' ? run.resolve(how) : run.reject(new Error(how))));
    // The newer run settles first; the other order would not test a late result.
    await settle(runs[1], newer);
    await settle(runs[0], older);
    expect(notice() !== null).toBe(noticed);
    // When the newer run fails, the older read is still discarded, so the list stays at 'none'.
    expect(screen.getByTestId('items')).toHaveTextContent(newer === 'read' ? 'a:read' : 'none');
  });
});
