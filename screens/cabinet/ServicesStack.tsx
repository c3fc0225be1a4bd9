/*
 * Puts the service list and the record screens in one stack; each key of recordScreens becomes a
 * route name, so navigation must use those keys, and Services, declared first, is the initial
 * route.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Services from './Services';
import { recordScreens } from './records';
import { returnToExisting, stackScreenOptions } from '../../navigation/stackOptions';

const Stack = createStackNavigator();

export default function ServicesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="Services" component={Services} />
      {Object.entries(recordScreens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
