import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { accentText, COLORS, type ColorToken, getActiveTheme, useColors } from '../theme';
import type { AppNavigationRef, RootTabParamList, RootTabRoute } from '../navigation/routes';
import { later } from './stacks/later';
import TodayStack from './stacks/TodayStack';
import { TabScene } from './TabScene';
// Modules that build a table when they load (texts looked up, colours read) still load with the
// shell, before start-up applies the saved language and theme: their tables keep English and
// the light palette. loadTimeTables.test.ts finds every such module.
import '../screens/kids/milestones/MilestoneChecklistScreen';
import '../screens/more/layout/tileSections';
import '../screens/more/reminders/SmartRemindersScreen';

interface TabSpec {
  name: RootTabRoute;
  label: string;
  glyph: string;
  /** The accent of the tab's label and glyph while it is shown. */
  tint: ColorToken;
  /** The tab's stack, asked for when the tab is first shown. */
  stack: () => ComponentType;
}

// The first tab's stack is needed at once; each other one's code (its screens and theirs) runs
// only when its tab is first opened, so a start does not run every screen's module.
// Tints are read while drawing, as the text tone of each accent: the accents themselves are too
// light for a 10 px label on the light bar.
const TABS: readonly TabSpec[] = [
  {
    name: 'TodayTab',
    label: 'Today',
    glyph: '\u25C6',
    tint: 'primary',
    stack: () => TodayStack,
  },
  {
    name: 'EldersTab',
    label: 'Elders',
    glyph: '\u{1F474}',
    tint: 'elders',
    stack: later('EldersStack'),
  },
  {
    name: 'KidsTab',
    label: 'Kids',
    glyph: '\u{1F9D2}',
    tint: 'kids',
    stack: later('KidsStack'),
  },
  {
    name: 'FamilyTab',
    label: 'Family',
    glyph: '\u{1F46A}',
    tint: 'family',
    stack: later('FamilyStack'),
  },
  {
    name: 'MoreTab',
    label: 'More',
    glyph: '\u2022\u2022\u2022',
    tint: 'primary',
    stack: later('MoreStack'),
  },
];

const Tab = createBottomTabNavigator<RootTabParamList>();

export function buildNavTheme(): Theme {
  const dark = getActiveTheme() === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: COLORS.primary,
      background: COLORS.bgPrimary,
      card: COLORS.bgSecondary,
      text: COLORS.textPrimary,
      border: COLORS.border,
      notification: COLORS.primary,
    },
  };
}

export interface RootNavigatorProps {
  navRef: AppNavigationRef;
  onReady?: () => void;
}

export function RootNavigator({ navRef, onReady }: RootNavigatorProps) {
  // Subscribing redraws the bar and the container theme after a theme switch.
  const colors = useColors();
  return (
    <NavigationContainer ref={navRef} theme={buildNavTheme()} onReady={onReady}>
      <Tab.Navigator
        screenLayout={({ children }) => <TabScene>{children}</TabScene>}
        screenOptions={{
          headerShown: false,
          tabBarInactiveTintColor: colors.textSecondary,
          tabBarLabelStyle: { fontSize: 10, fontWeight: '600' },
          tabBarStyle: {
            backgroundColor: colors.bgSecondary,
            borderTopWidth: 1,
            borderTopColor: colors.border,
            height: 65,
          },
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            getComponent={tab.stack}
            options={{
              tabBarLabel: tab.label,
              // The glyph is decoration: a screen reader says the tab's name alone.
              tabBarAccessibilityLabel: tab.label,
              tabBarActiveTintColor: accentText(colors[tab.tint]),
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ focused, color }) => (
                <Text style={{ fontSize: 20, color, opacity: focused ? 1 : 0.6 }}>{tab.glyph}</Text>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
