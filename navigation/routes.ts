import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type {
  AppealPerson,
  NewsItem,
  NotificationItem,
  PensionDetailRecord,
  PensionNoteKey,
  PensionPerson,
  PensionType,
  QaDirection,
} from '../api/records';

/**
 * Every route of the app with its parameters, one list per navigator. A misspelt route
 * name or a missing parameter is a type error wherever a screen opens a route. Screens
 * open routes of other navigators by name alone; the navigation tree finds the navigator
 * that holds the name.
 */

export type DrawerParamList = {
  DrawerHome: NavigatorScreenParams<BottomTabParamList> | undefined;
  AboutUs: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  ServiceNetworks: undefined;
  Privacy: undefined;
};

export type BottomTabParamList = {
  HomePageStack: NavigatorScreenParams<HomePageStackParamList> | undefined;
  PersonalPage: NavigatorScreenParams<PersonalStackParamList> | undefined;
  Services: NavigatorScreenParams<ServicesStackParamList> | undefined;
  FaqStack: NavigatorScreenParams<FaqStackParamList> | undefined;
};

/** What the home page's news row hands over; `content` is always "". */
export interface SingleNewsParams {
  id: NewsItem['id'];
  title: string;
  picture: string;
  date: string;
  content: string;
  title_slug: string;
  index: number;
}

export type HomePageStackParamList = {
  HomePage: undefined;
  CallMePage: undefined;
  SingleNews: SingleNewsParams;
  EApplyStack: NavigatorScreenParams<EApplyStackParamList> | undefined;
  Ereference: undefined;
  CheckEAppeal: undefined;
  PensionStack: NavigatorScreenParams<PensionStackParamList> | undefined;
  Notifications: undefined;
  /** The whole notification, as its row hands it over. */
  NotificationDetail: NotificationItem;
};

export type EApplyStackParamList = {
  EapplyCheck: undefined;
  EapplyExpanded: { result: AppealPerson; captcha: string; typeId: string };
};

export type PensionStackParamList = {
  PensionCheck: undefined;
  /** The calculator's answer as received, the note to show, and the kind that was asked. */
  PensionDetail: {
    person?: PensionPerson | null;
    pensionDetail: PensionDetailRecord;
    textType: PensionNoteKey | null;
    pensionType: PensionType;
  };
};

export type PersonalStackParamList = {
  PersonalInfo: undefined;
  Login: undefined;
};

/**
 * The cabinet's record routes and their parameters (decoded). The record table
 * (`screens/cabinet/recordRoutes.ts`) fills this in from its rows: a record route is named
 * there, with the decoders of its parameters, and nowhere else.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordRouteParams {}

export type ServicesStackParamList = {
  [Route in 'Services' | keyof RecordRouteParams]: Route extends keyof RecordRouteParams
    ? RecordRouteParams[Route]
    : undefined;
};

export type FaqStackParamList = {
  FaqMain: undefined;
  /** A direction of the questions and answers: its `id` and, as the title, its `value`. */
  FaqDetail: { id: QaDirection['id']; title: QaDirection['value'] };
  FaqForm: undefined;
  PersonQuestions: undefined;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  // The screen has only the telephone-and-e-mail mode.
  ContactCorrection: { login: false };
};

/**
 * Routes that no navigator holds: opening one changes nothing on screen. The sign-in opens
 * "CodeVerification" for an account that is not verified yet.
 */
export type UnregisteredParamList = {
  CodeVerification: { userId: string; recoveryMode: 'registration' };
};

/** Every route name of the app, with its parameters. */
export type AppRoutes = DrawerParamList &
  BottomTabParamList &
  HomePageStackParamList &
  EApplyStackParamList &
  PensionStackParamList &
  PersonalStackParamList &
  ServicesStackParamList &
  FaqStackParamList &
  SettingsStackParamList &
  UnregisteredParamList;

export type RouteName = keyof AppRoutes;

/** The record routes of the cabinet. */
export type RecordRouteName = keyof RecordRouteParams;

/** A screen's navigation handle: it may open any route of the app by name. */
export type AppNavigation = NavigationProp<AppRoutes>;

export interface ScreenProps<Name extends RouteName = RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppRoutes, Name>;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteTable {}
  }
}

type AppRouteTable = AppRoutes;

/** The routes that may be opened without parameters. */
export type PlainRouteName = {
  [Name in RouteName]: undefined extends AppRoutes[Name] ? Name : never;
}[RouteName];

/** Opens a route that takes no parameters, chosen at run time (a menu row, a panel). */
export function openPlainRoute(navigation: AppNavigation, name: PlainRouteName): void {
  (navigation.navigate as (route: PlainRouteName) => void)(name);
}
