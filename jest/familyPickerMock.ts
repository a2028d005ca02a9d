import { createElement } from 'react';
import { Pressable } from 'react-native';

// Loaded from inside jest.mock factories, so it imports nothing of the app.

/** The platform picker's stand-in: pressing it answers at once with `picked()`. */
export function answeringPicker(picked: () => Date) {
  return {
    PlatformPicker: ({ onPicked, testID }: { onPicked: (d: Date) => void; testID?: string }) =>
      createElement(Pressable, { testID, onPress: () => onPicked(picked()) }),
  };
}
