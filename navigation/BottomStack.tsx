import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Icon from '../components/Icon';
import HomePageStack from './HomePageStack';
import PersonalStack from './PersonalStack';
import ServicesStack from './ServicesStack';
import FaqStack from './FaqStack';
import { deviceModelId } from '../platform/device';
import { hp, wp } from '../lib/sizes';
import type { RootState } from '../store/store';
import type { BottomTabParamList } from './routes';
import { tabBarMetrics } from './tabBarMetrics';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const FOCUSED = '#2c3f84';
const IDLE = '#818288';

const metrics = tabBarMetrics(deviceModelId());

function tabIcon(name: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Icon name={name} size={wp(5)} color={focused ? FOCUSED : IDLE} />;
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

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: FOCUSED,
        tabBarInactiveTintColor: IDLE,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: metrics.labelMarginPercent
          ? { marginBottom: hp(metrics.labelMarginPercent) }
          : undefined,
      }}
    >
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

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: hp(metrics.heightPercent),
    backgroundColor: '#f5f5f5',
    borderTopLeftRadius: wp(8),
    borderTopRightRadius: wp(8),
    paddingTop: hp(0.5),
    paddingBottom: hp(1),
    borderTopWidth: 0,
  },
});
