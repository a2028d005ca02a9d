import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { EmergencyQRScreen } from '../../screens/elders/emergency/EmergencyQRScreen';
import { AddCaregiverScreen } from '../../screens/family/caregivers/AddCaregiverScreen';
import { CaregiversScreen } from '../../screens/family/caregivers/CaregiversScreen';
import { AddDocumentScreen } from '../../screens/family/documents/AddDocumentScreen';
import { DocumentsScreen } from '../../screens/family/documents/DocumentsScreen';
import { ExpiryHubScreen } from '../../screens/family/expiry/ExpiryHubScreen';
import { FamilyHomeScreen } from '../../screens/family/FamilyHomeScreen';
import { FamilyReportScreen } from '../../screens/family/report/FamilyReportScreen';
import { ShareCenterScreen } from '../../screens/family/share/ShareCenterScreen';
import { HealthTimelineScreen } from '../../screens/family/timeline/HealthTimelineScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { FamilyStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FamilyStackParamList>();

/** In the tab's order; the first is the tab's home. The headers stay English. */
export const FAMILY_ROUTES: readonly {
  name: keyof FamilyStackParamList;
  component: ComponentType;
  title: string;
}[] = [
  { name: 'FamilyHome', component: FamilyHomeScreen, title: 'Family' },
  { name: 'Caregivers', component: CaregiversScreen, title: 'Caregivers' },
  { name: 'AddCaregiver', component: AddCaregiverScreen, title: 'Invite Caregiver' },
  { name: 'Documents', component: DocumentsScreen, title: 'Documents' },
  { name: 'AddDocument', component: AddDocumentScreen, title: 'Add Document' },
  { name: 'ShareCenter', component: ShareCenterScreen, title: 'Share via WhatsApp' },
  { name: 'EmergencyQR', component: EmergencyQRScreen, title: 'Emergency QR Card' },
  { name: 'ExpiryHubScreen', component: ExpiryHubScreen, title: 'Expiry Hub' },
  { name: 'FamilyReportScreen', component: FamilyReportScreen, title: 'Family Report' },
  { name: 'HealthTimelineScreen', component: HealthTimelineScreen, title: 'Health Timeline' },
];

export default function FamilyStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.family)}>
      {FAMILY_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={{ title: r.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
