import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TOUCH } from '../../theme';

// The browser's header draws its back arrow 30 px square; the same arrow, with a full touch
// size around it, stands where the old one stood.
export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...(props as HeaderBackButtonProps)} style={styles.back} />
    ) : null,
};

const styles = StyleSheet.create({
  back: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    justifyContent: 'center',
    marginHorizontal: 0,
    marginVertical: 0,
  },
});
