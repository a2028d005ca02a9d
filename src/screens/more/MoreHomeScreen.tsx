import { StyleSheet, Text, View } from 'react-native';

import type { MoreScreenProps } from '../../app/navigation';
import { Card, Screen } from '../../components';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';

export function MoreHomeScreen({ navigation }: MoreScreenProps<'MoreHome'>) {
  useThemeContext();
  return (
    <Screen>
      <Text accessibilityRole="header" style={[styles.title, { color: COLORS.textPrimary }]}>
        More
      </Text>
      <Card onPress={() => navigation.navigate('CheckinSettings')} testID="more-checkin-settings">
        <View style={styles.row}>
          <View style={styles.text}>
            <Text style={[styles.label, { color: COLORS.textPrimary }]}>Check-in Settings</Text>
            <Text style={[styles.line, { color: COLORS.textSecondary }]}>
              Daily I&apos;m Okay check-in for elders
            </Text>
          </View>
          <Text style={[styles.chevron, { color: COLORS.textMuted }]}>›</Text>
        </View>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT.xxl, fontWeight: '700', marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  chevron: { fontSize: FONT.xl },
});
