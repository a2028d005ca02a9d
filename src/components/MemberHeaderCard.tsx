import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dependent } from '../db/types';
import { FONT, SPACING, useColors } from '../theme';
import { ageDisplay, fmtDateIN } from '../utils/dates';
import { healthTagsOf } from '../utils/format';
import { Card } from './Card';
import { Pill } from './Pill';

export interface MemberHeaderCardProps {
  member: Dependent;
  /** The tab's colour down the card's left edge. */
  accent: string;
  /** The member's own control beside the name (the edit button). */
  action?: ReactNode;
  /** The tag rows' labels in small capitals with a colon ("ALLERGIES:"), as the Elders hub has them. */
  capsLabels?: boolean;
}

/** Who the member is, at the top of a profile hub: name, age, birth date, blood group and tags. */
export function MemberHeaderCard({ member, accent, action, capsLabels }: MemberHeaderCardProps) {
  const colors = useColors();
  const label = (text: string) => (capsLabels ? `${text.toUpperCase()}:` : text);
  return (
    <Card accent={accent}>
      <View style={styles.top}>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{member.name}</Text>
        {action}
      </View>
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {`${ageDisplay(member.dob)} · DOB ${fmtDateIN(member.dob)} · ${member.blood_group}`}
      </Text>
      <Tags
        label={label('Allergies')}
        tags={healthTagsOf(member.allergies)}
        color={colors.error}
        caps={capsLabels}
      />
      <Tags
        label={label('Conditions')}
        tags={healthTagsOf(member.conditions)}
        color={colors.warning}
        caps={capsLabels}
      />
    </Card>
  );
}

function Tags({
  label,
  tags,
  color,
  caps,
}: {
  label: string;
  tags: string[];
  color: string;
  caps?: boolean;
}) {
  const colors = useColors();
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      <Text style={[styles.tagLabel, caps && styles.caps, { color: colors.textSecondary }]}>
        {label}
      </Text>
      <View style={styles.pills}>
        {tags.map((tag, index) => (
          <Pill key={`${index}-${tag}`} label={tag} color={color} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  name: { flex: 1, fontSize: FONT.xxl, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  tags: { marginTop: SPACING.md },
  tagLabel: { fontSize: FONT.xs, fontWeight: '600', marginBottom: 4 },
  caps: { letterSpacing: 0.4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
});
