import { act, create } from 'react-test-renderer';

import { PlatformPicker } from './pickers.web';

// The browser's date input, driven as a person typing a day and pressing Enter.
function typeDay(text: string, maximumDate?: Date) {
  const onPicked = jest.fn();
  let view!: ReturnType<typeof create>;
  act(() => {
    view = create(
      <PlatformPicker
        mode="date"
        value={new Date(2020, 0, 1)}
        maximumDate={maximumDate}
        onPicked={onPicked}
      />,
    );
  });
  const input = view.root.findByType('input' as never);
  act(() => input.props.onKeyDown({ key: '2' }));
  act(() => input.props.onChange({ target: { value: text } }));
  act(() => input.props.onKeyDown({ key: 'Enter' }));
  return onPicked;
}

test.each([
  ['a day within the bounds', '2021-05-04', new Date(2021, 4, 4)],
  // The form says what is wrong with it; the field keeps what was typed.
  ['a day after the latest one', '2999-01-01', new Date(2999, 0, 1)],
  ['a half-typed day', '2021-05', undefined],
])('commits %s on Enter', (_, text, picked) => {
  expect(typeDay(text, new Date(2022, 0, 1))).toHaveBeenCalledWith(picked);
});
