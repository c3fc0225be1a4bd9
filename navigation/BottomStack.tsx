import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import Icon from '../components/Icon';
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

const metrics = tabBarMetrics(deviceModelId());

/** A tab's own padding (5 + 5), its icon's box (28) and one label line (14). */
const TAB_CONTENT_HEIGHT = 52;

function tabIcon(name: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const { wp } = useScale();
    return <Icon name={name} size={wp(5)} color={focused ? palette.focused : palette.idle} />;
  }
  return TabIcon;
}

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
      tabBarLabelStyle: styles.label,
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
          options={{ tabBarLabel: 'Ana səhifə', tabBarIcon: icons.home }}
        />
        <Tab.Screen
          name="PersonalPage"
          component={PersonalStack}
          options={{
            tabBarLabel: signedIn ? 'Şəxsi məlumatlar' : 'İstifadəçi girişi',
            tabBarIcon: icons.user,
          }}
        />
        {signedIn ? (
          <Tab.Screen
            name="Services"
            component={ServicesStack}
            options={{ tabBarLabel: 'Şəxsi kabinet', tabBarIcon: icons.settings }}
          />
        ) : null}
        <Tab.Screen
          name="FaqStack"
          component={FaqStack}
          options={{ tabBarLabel: 'Sual-cavab', tabBarIcon: icons.chat }}
        />
      </Tab.Navigator>
    </>
  );
}

const useStyles = makeStyles((s) => ({
  mark: { position: 'absolute', width: 0, height: 0 },
  bar: {
    position: 'absolute',
    // Never lower than what a tab holds (its padding, the icon's box and a label line), or
    // a short window would cut the labels off.
    height: Math.max(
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
    fontFamily: 'segoe-ui',
    fontSize: 10,
    lineHeight: 14,
    marginBottom: metrics.labelMarginPercent ? s.hp(metrics.labelMarginPercent) : 0,
  },
}));
