import { StyleSheet, Text, View } from 'react-native';

import { alpha } from '../theme';

export interface AvatarProps {
  glyph: string;
  color: string;
}

/** A round tinted badge holding one glyph, at the left of a member card. */
export function Avatar({ glyph, color }: AvatarProps) {
  return (
    <View style={[styles.avatar, { backgroundColor: alpha(color, 0.15) }]}>
      <Text style={styles.glyph}>{glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 24 },
});
