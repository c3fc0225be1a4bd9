/*
 * Puts the question screens into one stack, with the browser listed first as its starting screen.
 * The screens navigate by these route names, so renaming one here means changing those calls too.
 * A custom router adjusts how the stack navigates.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Faq from './Faq';
import FaqsDetail from './FaqsDetail';
import FaqForm from './FaqForm';
import PersonQuestions from './PersonQuestions';
import { returnToExisting, stackScreenOptions } from '../../navigation/stackOptions';

const Stack = createStackNavigator();

export default function FaqStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="FaqMain" component={Faq} />
      <Stack.Screen name="FaqDetail" component={FaqsDetail} />
      <Stack.Screen name="FaqForm" component={FaqForm} />
      <Stack.Screen name="PersonQuestions" component={PersonQuestions} />
    </Stack.Navigator>
  );
}
