/*
 * Draws a fixed page about the app inside one card: name, version, a short description, a list of
 * features and a credit line. All the text is written into the page itself, and only the colours
 * come from outside, through useColors.
 */
import { StyleSheet, Text } from 'react-native';

import { Card, Screen } from '../../../components';
import { accentText, FONT, SPACING, useColors } from '../../../theme';

/**
 * Each line is drawn as its own Text and also serves as its React key, so no two may be the same.
 * The bullet belongs to the string: the settings test looks one of these lines up with its bullet,
 * so a change of wording may be needed there too.
 */
const FEATURES = [
  '• IAP vaccine schedule (not CDC)',
  '• Indian lab reference ranges',
  '• WhatsApp share center',
  '• Grandparent voice mode (Hindi + English)',
  '• Joint-family caregivers with escalation',
];

export function AboutScreen() {
  const colors = useColors();
  return (
    <Screen>
      <Card>
        <Text style={[styles.name, { color: accentText(colors.primary) }]}>Kithaven</Text>
        <Text style={[styles.version, { color: colors.textSecondary }]}>v0.1.0</Text>
        <Text style={[styles.body, { color: colors.textPrimary }]}>
          Family care companion for Indian families. Care for kids AND elders in one app: vaccines
          (IAP schedule), medications, vitals, lab reports (Indian reference ranges), doctor visits,
          school events, and milestones.
        </Text>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Unique features:</Text>
        {FEATURES.map((line) => (
          <Text key={line} style={[styles.line, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
        <Text style={[styles.credit, { color: colors.textSecondary }]}>
          Built by Pellandor Group.
        </Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FONT.hero, fontWeight: '800' },
  version: { fontSize: FONT.xs, marginBottom: SPACING.md },
  body: { fontSize: FONT.md, lineHeight: 22, marginBottom: SPACING.md },
  heading: { fontSize: FONT.md, fontWeight: '700', marginBottom: SPACING.xs },
  line: { fontSize: FONT.sm, lineHeight: 21 },
  credit: { fontSize: FONT.sm, marginTop: SPACING.lg },
});
