import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import HomePage from '../screens/home/HomePage';
import SingleNews from '../screens/home/SingleNews';
import CallMe from '../screens/services/CallMe';
import EApplyStack from '../screens/services/EApplyStack';
import Ereference from '../screens/services/Ereference';
import CheckEAppeal from '../screens/services/CheckEAppeal';
import PensionStack from '../screens/services/PensionStack';
import Notifications from '../screens/help/Notifications';
import NotificationDetail from '../screens/help/NotificationDetail';
import { returnToExisting, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator();

export default function HomePageStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="HomePage" component={HomePage} />
      <Stack.Screen name="CallMePage" component={CallMe} />
      <Stack.Screen name="SingleNews" component={SingleNews} />
      <Stack.Screen name="EApplyStack" component={EApplyStack} />
      <Stack.Screen name="Ereference" component={Ereference} />
      <Stack.Screen name="CheckEAppeal" component={CheckEAppeal} />
      <Stack.Screen name="PensionStack" component={PensionStack} />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
