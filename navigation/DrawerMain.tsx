import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import BottomStack from './BottomStack';
import CustomDrawerContent from '../screens/home/CustomDrawerContent';
import SettingsStack from './SettingsStack';
import { lazyScreen } from '../components/lazyScreen';
import { screenLayout } from '../components/ScreenScope';
import { FocusTrap } from '../platform/focus';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Created once at module level: a component made during a render would be a new type each time,
 * and its screen would remount and lose its state.
 */
const AboutUs = lazyScreen(() => import('../screens/help/AboutUs'));
const ServiceNetworks = lazyScreen(() => import('../screens/help/ServiceNetworks'));
const Privacy = lazyScreen(() => import('../screens/help/Privacy'));

const FILL = { flex: 1 };

// The open drawer holds the focus and gives it back to the menu button when it closes.
const renderContent = (props: React.ComponentProps<typeof CustomDrawerContent>) => (
  <FocusTrap active={getDrawerStatusFromState(props.state) === 'open'} style={FILL}>
    <CustomDrawerContent {...props} />
  </FocusTrap>
);

/**
 * Page title for a screen whose options set none; an empty title is kept, since `??` replaces only
 * null and undefined.
 */
const APP_NAME = 'Velmira';

/** The navigation root. A route name is looked up here, above, then in the navigators below. */
export default function DrawerMain() {
  return (
    <NavigationContainer
      navigationInChildEnabled
      // In a browser the page is named after the screen in front, as its header names it.
      documentTitle={{ formatter: (options) => options?.title ?? APP_NAME }}
    >
      <Drawer.Navigator
        initialRouteName="DrawerHome"
        drawerContent={renderContent}
        screenLayout={screenLayout}
        screenOptions={{
          headerShown: false,
          drawerStyle: { backgroundColor: 'transparent' },
          drawerType: 'front',
        }}
      >
        <Drawer.Screen name="DrawerHome" component={BottomStack} />
        <Drawer.Screen name="AboutUs" component={AboutUs} />
        <Drawer.Screen name="Settings" component={SettingsStack} />
        <Drawer.Screen name="ServiceNetworks" component={ServiceNetworks} />
        <Drawer.Screen name="Privacy" component={Privacy} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
