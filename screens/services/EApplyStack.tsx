/*
 * Hosts the two e-appeal steps in one stack, starting with `EapplyCheck` because it is listed
 * first. Both screens share `stackScreenOptions`, and `returnToExisting` customises how the
 * stack's router handles navigation.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import EapplyCheck from './EapplyCheck';
import EapplyExpanded from './EapplyExpanded';
import { returnToExisting, stackScreenOptions } from '../../navigation/stackOptions';

const Stack = createStackNavigator();

export default function EApplyStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="EapplyCheck" component={EapplyCheck} />
      <Stack.Screen name="EapplyExpanded" component={EapplyExpanded} />
    </Stack.Navigator>
  );
}
