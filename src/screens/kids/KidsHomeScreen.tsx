import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KidsStackParamList } from '../../app/navigation';
import { Avatar, ListRow, Screen, SectionHeader } from '../../components';
import { useDependentStore } from '../../store/dependentStore';
import { COLORS, useThemeContext } from '../../theme';
import { ageDisplay } from '../../utils/dates';

export function KidsHomeScreen() {
  useThemeContext();
  const navigation = useNavigation<NativeStackNavigationProp<KidsStackParamList, 'KidsHome'>>();
  const dependents = useDependentStore((s) => s.dependents);
  const kids = dependents.filter((d) => d.type === 'kid');

  return (
    <Screen>
      <SectionHeader title="Kids" subtitle={kids.length === 0 ? 'No one added yet' : undefined} />
      {kids.map((kid) => (
        <ListRow
          key={kid.id}
          title={kid.name}
          subtitle={`${ageDisplay(kid.dob)} · ${kid.blood_group}`}
          accent={COLORS.kids}
          leading={<Avatar glyph="🧒" color={COLORS.kids} />}
          chevron
          onPress={() => navigation.navigate('KidMeds', { dependentId: kid.id })}
          testID={`kid-card-${kid.id}`}
        />
      ))}
    </Screen>
  );
}
