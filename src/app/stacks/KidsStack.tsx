import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KidsHomeScreen } from '../../screens/kids/KidsHomeScreen';
import { VaccineDetailScreen } from '../../screens/kids/VaccineDetailScreen';
import { VaccinesScreen } from '../../screens/kids/VaccinesScreen';
import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { AddMedicationScreen } from '../../screens/elders/AddMedicationScreen';
import { AddVitalScreen } from '../../screens/elders/AddVitalScreen';
import { AdherenceReportScreen } from '../../screens/elders/AdherenceReportScreen';
import { MedicationDetailScreen } from '../../screens/elders/MedicationDetailScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { VitalsScreen } from '../../screens/elders/VitalsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { KidsStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<KidsStackParamList>();

export default function KidsStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.kids)}>
      <Stack.Screen name="KidsHome" component={KidsHomeScreen} options={{ title: 'Kids' }} />
      <Stack.Screen
        name="AddDependent"
        component={AddDependentScreen}
        options={{ title: 'Add Kid' }}
      />
      <Stack.Screen name="Vaccines" component={VaccinesScreen} options={{ title: 'Vaccines' }} />
      <Stack.Screen
        name="VaccineDetail"
        component={VaccineDetailScreen}
        options={{ title: 'Vaccine' }}
      />
      <Stack.Screen name="KidMeds" component={MedsScreen} options={{ title: 'Medications' }} />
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
