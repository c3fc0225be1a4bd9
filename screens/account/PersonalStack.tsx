import React from 'react';
import { useSelector } from 'react-redux';
import { createStackNavigator } from '@react-navigation/stack';
import PersonalInfo from './PersonalInfo';
import Login from './Login';
import { stackScreenOptions } from '../../navigation/stackOptions';
import type { RootState } from '../../store/store';

const Stack = createStackNavigator();

/** One screen at a time: the profile once the user's details are known, else the sign-in. */
export default function PersonalStack() {
  const hasDetails = useSelector((state: RootState) => state.userExtendedDetails !== null);
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {hasDetails ? (
        <Stack.Screen name="PersonalInfo" component={PersonalInfo} />
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
