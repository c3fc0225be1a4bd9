import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import Icon from '../components/Icon';
import TextSegoe from '../components/TextSegoe';
import { lazyScreen } from '../components/lazyScreen';
import SkipLink from '../components/SkipLink';
import { makeStyles, useScale } from '../components/scale';
import HomePageStack from './HomePageStack';
import PersonalStack from './PersonalStack';
import FaqStack from './FaqStack';
import { palette } from '../lib/colors';
import { deviceModelId } from '../platform/device';
import { focusControlAfter } from '../platform/focus';
import type { RootState } from '../store/store';
import type { BottomTabParamList } from './routes';
import { tabBarMetrics } from './tabBarMetrics';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The cabinet, with its record table, is loaded when a signed-in user first opens its tab.
const ServicesStack = lazyScreen(() => import('./ServicesStack'));

/**
 * Read once when the module loads and shared by the bar's height and the label's margin below, so
 * both follow the same device entry.
 */
const metrics = tabBarMetrics(deviceModelId());

/**
 * The returned component takes only `focused` from what the navigator passes. Its size and colour
 * come from the app's own scale and palette.
 */
function tabIcon(name: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const { wp } = useScale();
    return <Icon name={name} size={wp(5)} color={focused ? palette.focused : palette.idle} />;
  }
  return TabIcon;
}

/**
 * A tab's label, under its icon. One too long for its tab (four tabs in a narrow window) wraps
 * onto another line, and the bar grows to hold it.
 */
function tabLabel(text: string) {
  function TabLabel({ color }: { color: string }) {
    const styles = useStyles();
    return <TextSegoe style={[styles.label, { color }]}>{text}</TextSegoe>;
  }
  return TabLabel;
}

const labels = {
  home: tabLabel('Ana səhifə'),
  signIn: tabLabel('İstifadəçi girişi'),
  personal: tabLabel('Şəxsi məlumatlar'),
  cabinet: tabLabel('Şəxsi kabinet'),
  faq: tabLabel('Sual-cavab'),
};

/** A tab's own padding (5 + 5), its icon's box (28) and one label line (14). */
const TAB_CONTENT_HEIGHT = 52;

/** The skip link's text: it leads the keyboard past the screen to the tabs. */
export const SKIP_TO_TABS = 'Alt menyuya keç';

const icons = {
  home: tabIcon('home'),
  user: tabIcon('user'),
  settings: tabIcon('settings'),
  chat: tabIcon('chat1'),
};

export default function BottomStack() {
  const signedIn = useSelector((state: RootState) => state.user !== null);
  const styles = useStyles();
  // Marks the place of the tab bar in the page, just before it.
  const tabsMark = useRef<View>(null);
  const tabBar = useCallback(
    (props: BottomTabBarProps) => (
      <>
        <View ref={tabsMark} style={styles.mark} />
        <BottomTabBar {...props} />
      </>
    ),
    [styles],
  );

  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarActiveTintColor: palette.focused,
      tabBarInactiveTintColor: palette.idle,
      tabBarStyle: styles.bar,
      tabBarAllowFontScaling: false,
      // Under the icon, as on a phone, also in a wide browser window.
      tabBarLabelPosition: 'below-icon' as const,
    }),
    [styles],
  );

  return (
    <>
      <SkipLink text={SKIP_TO_TABS} onPress={() => focusControlAfter(tabsMark.current)} />
      <Tab.Navigator screenOptions={screenOptions} tabBar={tabBar}>
        <Tab.Screen
          name="HomePageStack"
          component={HomePageStack}
          options={{ title: 'Ana səhifə', tabBarLabel: labels.home, tabBarIcon: icons.home }}
        />
        <Tab.Screen
          name="PersonalPage"
          component={PersonalStack}
          options={{
            title: signedIn ? 'Şəxsi məlumatlar' : 'İstifadəçi girişi',
            tabBarLabel: signedIn ? labels.personal : labels.signIn,
            tabBarIcon: icons.user,
          }}
        />
        {signedIn ? (
          <Tab.Screen
            name="Services"
            component={ServicesStack}
            options={{
              title: 'Şəxsi kabinet',
              tabBarLabel: labels.cabinet,
              tabBarIcon: icons.settings,
            }}
          />
        ) : null}
        <Tab.Screen
          name="FaqStack"
          component={FaqStack}
          options={{ title: 'Sual-cavab', tabBarLabel: labels.faq, tabBarIcon: icons.chat }}
        />
      </Tab.Navigator>
    </>
  );
}

const useStyles = makeStyles((s) => ({
  mark: { position: 'absolute', width: 0, height: 0 },
  bar: {
    position: 'absolute',
    // As tall as the design asks, and never lower than what a tab holds (its padding, the
    // icon's box and a label line, or more lines where a label wraps), or a short window or a
    // narrow one would cut the labels off.
    height: 'auto',
    minHeight: Math.max(
      s.hp(metrics.heightPercent),
      TAB_CONTENT_HEIGHT + s.hp(1.5) + s.hp(metrics.labelMarginPercent),
    ),
    backgroundColor: palette.tabBar,
    borderTopLeftRadius: s.wp(8),
    borderTopRightRadius: s.wp(8),
    paddingTop: s.hp(0.5),
    paddingBottom: s.hp(1),
    borderTopWidth: 0,
  },
  label: {
    // The app's own font, in a line box tall enough for "İ", "Ş" and "ğ".
    textAlign: 'center',
    fontWeight: '500',
    fontSize: 10,
    lineHeight: 14,
    // A long label may use its tab's side padding, so it keeps one line wherever it can.
    marginHorizontal: -4,
    marginBottom: metrics.labelMarginPercent ? s.hp(metrics.labelMarginPercent) : 0,
  },
}));
