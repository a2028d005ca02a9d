import { StyleSheet, Text } from 'react-native';

import { Screen } from '../../components';
import { COLORS, FONT, useThemeContext } from '../../theme';

export function KidsHomeScreen() {
  useThemeContext();
  return (
    <Screen>
      <Text accessibilityRole="header" style={[styles.title, { color: COLORS.textPrimary }]}>
        Kids
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT.xxl, fontWeight: '700' },
});
