/*
 * Describes for the type checker which routes exist and what each one must be given. Every tab has
 * a stack list; RootTabParamList nests the five lists, and StackScreenProps joins a stack's props
 * with those of the tabs, so a screen can navigate within its stack or across to another tab. The
 * per-tab aliases at the end save screens from naming their list. Apart from navigationRef,
 * everything here is types and vanishes at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type CompositeScreenProps,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DependentType, VitalKind } from '../db/types';

/**
 * The parameter of most member screens: they receive the id alone, not the member's record.
 */
type ForMember = { dependentId: string };

/** With a `medicationId`, the same form corrects that medicine. */
type AddMedicationParams = ForMember & {
  medicationId?: string;
  prefillName?: string;
  prefillDosage?: string;
};

/**
 * The lists are type aliases on purpose: StackScreenProps requires ParamListBase, whose index
 * signature an interface would not satisfy.
 */
export type TodayStackParamList = {
  TodayHome: undefined;
  VoiceMode: undefined;
  Emergency: undefined;
  DailyCheckin: undefined;
  CheckinSettings: undefined;
};

export type EldersStackParamList = {
  EldersHome: undefined;
  /** With a `dependentId`, the same form edits that member. */
  AddDependent: { type?: DependentType; dependentId?: string } | undefined;
  ElderDetail: ForMember;
  Meds: ForMember;
  AddMedication: AddMedicationParams;
  /**
   * Carries no dependentId, unlike LabDetail, which takes both ids; a screen opened here has only
   * the medicine's id to start from.
   */
  MedicationDetail: { medicationId: string };
  Vitals: ForMember;
  /**
   * Both { dependentId } and { dependentId, kind } are accepted, so the screen must cope with a
   * missing kind.
   */
  AddVital: ForMember & { kind?: VitalKind };
  DoctorVisits: ForMember;
  AddDoctorVisit: ForMember;
  EmergencyCard: ForMember;
  Labs: ForMember;
  LabDetail: ForMember & { reportId: string };
  AddLab: ForMember;
  Symptoms: ForMember;
  CaregiverNotes: ForMember;
  BehaviorLog: ForMember;
  Dental: ForMember;
  Eye: ForMember;
  Adherence: ForMember;
  LabOCR: ForMember;
  PrescriptionOCR: ForMember;
  EmergencyQR: ForMember;
  DrugInteractionScreen: ForMember;
  VitalCorrelationScreen: ForMember;
  CarePlanScreen: ForMember;
  BMIScreen: ForMember;
  MealLogScreen: ForMember;
  AddMealScreen: ForMember & { mealType?: string };
  HabitsScreen: ForMember;
  AddHabitScreen: ForMember;
  MedicineScanner: ForMember;
  HealthReport: ForMember;
};

/**
 * Route names shared with the elders' stack, such as AddVital or LabDetail, take the same
 * parameters in both lists. Change them together, or a screen written for both stacks no longer
 * fits one of them.
 */
export type KidsStackParamList = {
  KidsHome: undefined;
  /** With a `dependentId`, the same form edits that member. */
  AddDependent: { type?: DependentType; dependentId?: string } | undefined;
  KidDetail: ForMember;
  Growth: ForMember;
  AddGrowth: ForMember;
  School: ForMember;
  AddSchoolEvent: ForMember;
  Milestones: ForMember;
  AddMilestone: ForMember;
  MilestoneChecklist: ForMember;
  AllergyLog: ForMember;
  Sleep: ForMember;
  FeePayments: ForMember;
  FeedingScreen: ForMember;
  AddFeedingScreen: ForMember;
  DiaperScreen: ForMember;
  AddDiaperScreen: ForMember;
  ReportCardScreen: ForMember;
  AddReportCardScreen: ForMember;
  KidMeds: ForMember;
  AddMedication: AddMedicationParams;
  MedicationDetail: { medicationId: string };
  Vaccines: ForMember;
  VaccineDetail: ForMember & { vaccineId: string };
  Vitals: ForMember;
  AddVital: ForMember & { kind?: VitalKind };
  DoctorVisits: ForMember;
  AddDoctorVisit: ForMember;
  KidEmergencyCard: ForMember;
  EmergencyQR: ForMember;
  Labs: ForMember;
  LabDetail: ForMember & { reportId: string };
  AddLab: ForMember;
  Symptoms: ForMember;
  CaregiverNotes: ForMember;
  Dental: ForMember;
  Eye: ForMember;
  Adherence: ForMember;
  LabOCR: ForMember;
  PrescriptionOCR: ForMember;
  HabitsScreen: ForMember;
  AddHabitScreen: ForMember;
};

/**
 * Mostly routes for the whole household, hence undefined; the caregiver routes and EmergencyQR
 * still need a member.
 */
export type FamilyStackParamList = {
  FamilyHome: undefined;
  Caregivers: ForMember;
  AddCaregiver: ForMember;
  Documents: undefined;
  AddDocument: undefined;
  ShareCenter: undefined;
  Doctors: undefined;
  InsuranceClaims: undefined;
  BillReminders: undefined;
  FamilyHistory: undefined;
  HomeHelp: undefined;
  EmergencyQR: ForMember;
  CaregiverTasksScreen: undefined;
  AddCaregiverTaskScreen: undefined;
  FamilyFeedScreen: undefined;
  TeleconsultScreen: undefined;
  ExpiryHubScreen: undefined;
  ExpenseLedgerScreen: undefined;
  TaxTrackerScreen: undefined;
  FamilyReportScreen: undefined;
  /**
   * May be opened with no parameters at all, so a screen reading route.params must allow for
   * undefined as well as for a missing dependentId.
   */
  HealthTimelineScreen: { dependentId?: string } | undefined;
};

export type MoreStackParamList = {
  MoreHome: undefined;
  Settings: undefined;
  Language: undefined;
  Backup: undefined;
  ControlKithaven: undefined;
  VoiceModeSettings: undefined;
  About: undefined;
  WeeklySummary: undefined;
  CheckinSettings: undefined;
  /** `dependentId` is the empty text when no member is chosen. */
  HabitsScreen: ForMember;
  AddHabitScreen: ForMember;
  BMIScreen: ForMember;
  CaregiverBurnoutScreen: undefined;
  SmartRemindersScreen: undefined;
  WomensHealth: undefined;
  AddPeriod: { cycleId?: string } | undefined;
  FirstAid: undefined;
};

/**
 * NavigatorScreenParams lets a call reach into a tab: navigate('EldersTab', { screen: 'Vitals',
 * params: { dependentId } }). The undefined beside it allows opening the tab by name alone.
 */
export type RootTabParamList = {
  TodayTab: NavigatorScreenParams<TodayStackParamList> | undefined;
  EldersTab: NavigatorScreenParams<EldersStackParamList> | undefined;
  KidsTab: NavigatorScreenParams<KidsStackParamList> | undefined;
  FamilyTab: NavigatorScreenParams<FamilyStackParamList> | undefined;
  MoreTab: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootTabRoute = keyof RootTabParamList;

/** The routes of a stack that open without parameters, so a table of them needs no cast. */
export type RoutesWithoutParams<List> = {
  /**
   * Maps each route to its own name or to never, and the index after the braces gathers the names
   * into a union. For KidsStackParamList, KidsHome and AddDependent remain, as both accept
   * undefined, while KidDetail drops out.
   */
  [R in keyof List]-?: undefined extends List[R] ? R : never;
}[keyof List];

/** Props of a screen inside one tab's stack, able to reach the other tabs too. */
export type StackScreenProps<
  List extends ParamListBase,
  R extends keyof List & string,
> = CompositeScreenProps<NativeStackScreenProps<List, R>, BottomTabScreenProps<RootTabParamList>>;

/**
 * With the list fixed, a screen names only its route: EldersScreenProps<'LabDetail'> types
 * route.params with both dependentId and reportId.
 */
export type TodayScreenProps<R extends keyof TodayStackParamList> = StackScreenProps<
  TodayStackParamList,
  R
>;
export type EldersScreenProps<R extends keyof EldersStackParamList> = StackScreenProps<
  EldersStackParamList,
  R
>;
export type KidsScreenProps<R extends keyof KidsStackParamList> = StackScreenProps<
  KidsStackParamList,
  R
>;
export type FamilyScreenProps<R extends keyof FamilyStackParamList> = StackScreenProps<
  FamilyStackParamList,
  R
>;
export type MoreScreenProps<R extends keyof MoreStackParamList> = StackScreenProps<
  MoreStackParamList,
  R
>;

/** The tab shell's container, owned by App; empty while onboarding shows. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();

/**
 * Lets code that is handed the ref name its type without repeating the generic. Such code should
 * ask isReady() before navigating, since the ref has no container until one is mounted.
 */
export type AppNavigationRef = typeof navigationRef;

/**
 * Merges into React Navigation's own global interface and so applies to the whole program, not
 * just to modules that import from here.
 */
declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and Link type-check against the tab routes without a generic.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
