import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { AddMedicationScreen } from '../../screens/elders/AddMedicationScreen';
import { AdherenceReportScreen } from '../../screens/elders/AdherenceReportScreen';
import { ElderDetailScreen } from '../../screens/elders/ElderDetailScreen';
import { EldersHomeScreen } from '../../screens/elders/EldersHomeScreen';
import { MedicationDetailScreen } from '../../screens/elders/MedicationDetailScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { AddVitalScreen } from '../../screens/elders/AddVitalScreen';
import { VitalsScreen } from '../../screens/elders/VitalsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { EldersStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<EldersStackParamList>();

export default function EldersStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.elders)}>
      <Stack.Screen name="EldersHome" component={EldersHomeScreen} options={{ title: 'Elders' }} />
      <Stack.Screen
        name="AddDependent"
        component={AddDependentScreen}
        options={{ title: 'Add Elder' }}
      />
      <Stack.Screen
        name="ElderDetail"
        component={ElderDetailScreen}
        options={{ title: 'Profile' }}
      />
      <Stack.Screen name="Meds" component={MedsScreen} options={{ title: 'Medications' }} />
      <Stack.Screen
        name="AddMedication"
        component={AddMedicationScreen}
        options={{ title: 'Add Medication' }}
      />
      <Stack.Screen
        name="MedicationDetail"
        component={MedicationDetailScreen}
        options={{ title: 'Medication' }}
      />
      <Stack.Screen name="Vitals" component={VitalsScreen} options={{ title: 'Vitals' }} />
      <Stack.Screen name="AddVital" component={AddVitalScreen} options={{ title: 'Log Reading' }} />
      <Stack.Screen
        name="Adherence"
        component={AdherenceReportScreen}
        options={{ title: 'Adherence' }}
      />
    </Stack.Navigator>
  );
}
