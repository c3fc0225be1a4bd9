/*
 * Puts the settings and the contact form on one stack, with the settings first and so the initial
 * screen.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Settings from './Settings';
import ContactCorrection from './ContactCorrection';
import { returnToExisting, stackScreenOptions } from '../../navigation/stackOptions';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time and lose its state.
 */
const Stack = createStackNavigator();

export default function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="SettingsScreen" component={Settings} />
      <Stack.Screen name="ContactCorrection" component={ContactCorrection} />
    </Stack.Navigator>
  );
}
