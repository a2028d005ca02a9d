/*
 * Checks that the hook runs one task at a time and opens again once that task settles, whether it
 * resolves or rejects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';

/**
 * A promise settled by hand, to hold a task open. The executor runs synchronously, so `resolve` is
 * set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useBusyAction', () => {
  it('drops a second run that starts before the first has finished, even within one redraw', async () => {
    const { result } = renderHook(() => useBusyAction());
    const gate = deferred();
    const task = jest.fn(() => gate.promise);

    let first!: Promise<void>;
    // Both calls use the `run` of the same render, where `busy` still reads false, so only the ref
    // can drop the second.
    act(() => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees the guard after a task that throws, and passes the error on', async () => {
    const { result } = renderHook(() => useBusyAction());
    // The rejection is caught inside `act`, so the state update in the hook's `finally` is flushed
    // before `busy` is read.
    await act(async () => {
      await expect(
        result.current.run(() => Promise.reject(new Error('disk full'))),
      ).rejects.toThrow('disk full');
    });
    expect(result.current.busy).toBe(false);
    const task = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
