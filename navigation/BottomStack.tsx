import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Icon from '../components/Icon';
import { lazyScreen } from '../components/lazyScreen';
import { makeStyles, useScale } from '../components/scale';
import HomePageStack from './HomePageStack';
import PersonalStack from './PersonalStack';
import FaqStack from './FaqStack';
import { palette } from '../lib/colors';
import { deviceModelId } from '../platform/device';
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

const icons = {
  home: tabIcon('home'),
  user: tabIcon('user'),
  settings: tabIcon('settings'),
  chat: tabIcon('chat1'),
};

export default function BottomStack() {
  const signedIn = useSelector((state: RootState) => state.user !== null);
  const styles = useStyles();

  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarActiveTintColor: palette.focused,
      tabBarInactiveTintColor: palette.idle,
      tabBarStyle: styles.bar,
      tabBarLabelStyle: styles.label,
      tabBarAllowFontScaling: false,
    }),
    [styles],
  );

  return (
    <Tab.Navigator screenOptions={screenOptions}>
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
  );
}

const useStyles = makeStyles((s) => ({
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
