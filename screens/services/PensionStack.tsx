/*
 * Joins the calculator's form and its result in one stack that opens on the form. The screen names
 * are those the form navigates by, and the result cannot be swiped away.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import PensionCheck from './PensionCheck';
import PensionDetail from './PensionDetail';
import { returnToExisting, stackScreenOptions } from '../../navigation/stackOptions';

const Stack = createStackNavigator();

export default function PensionStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="PensionCheck" component={PensionCheck} />
      <Stack.Screen
        name="PensionDetail"
        component={PensionDetail}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
