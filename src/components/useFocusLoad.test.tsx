import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { useFocusLoad, type FocusLoadOptions } from './useFocusLoad';

type Loader = (isCurrent: () => boolean) => Promise<unknown>;

function ListScreen({ loader, options }: { loader: Loader; options?: FocusLoadOptions }) {
  const [items, setItems] = useState('none');
  const [member, setMember] = useState('a');
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      const result = await loader(isCurrent);
      if (isCurrent()) setItems(`${member}:${String(result)}`);
    },
    [member],
    options,
  );
  return (
    <>
      <Text>{loaded ? 'loaded' : 'loading'}</Text>
      <Text testID="items">{items}</Text>
      <Pressable onPress={() => void reload()}>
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
const nav = createNavigationContainerRef();

function renderList(loader: Loader, options?: FocusLoadOptions) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List">
          {() => <ListScreen loader={loader} options={options} />}
        </Stack.Screen>
        <Stack.Screen name="Detail">{() => <Text>detail</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('useFocusLoad', () => {
  test.each([
    [new Error('database is locked'), {}, 'Could not load', 'database is locked'],
    [new Error(''), { errorTitle: 'Could not load claims' }, 'Could not load claims', 'Try again.'],
    ['plain text', {}, 'Could not load', 'Try again.'],
  ])(
    'a failure %p alerts and still marks the screen loaded',
    async (failure, options, title, message) => {
      renderList(() => Promise.reject(failure), options);
      expect(await screen.findByText('loaded')).toBeOnTheScreen();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(title, message);
      expect(screen.getByTestId('items')).toHaveTextContent('none');
    },
  );

  it('stays quiet when silent', async () => {
    renderList(() => Promise.reject(new Error('x')), { silent: true });
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs on each focus, on a dependency change in view and on reload', async () => {
    let calls = 0;
    const loader = jest.fn(async () => ++calls);
    renderList(loader);
    expect(await screen.findByText('a:1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('member b'));
    expect(await screen.findByText('b:2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('detail');
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => nav.goBack());
    expect(await screen.findByText('b:3')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('reload'));
    expect(await screen.findByText('b:4')).toBeOnTheScreen();
  });

  it('never lets a slower, older run overwrite a newer one', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let call = 0;
    renderList(() => runs[call++].promise);
    await screen.findByText('loading');
    fireEvent.press(screen.getByText('reload'));
    expect(call).toBe(2);

    await act(async () => runs[1].resolve('new'));
    expect(screen.getByTestId('items')).toHaveTextContent('a:new');
    await act(async () => runs[0].resolve('old'));
    expect(screen.getByTestId('items')).toHaveTextContent('a:new');
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });
});
