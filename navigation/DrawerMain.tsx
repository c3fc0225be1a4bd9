import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

export default function DrawerMain() {
  return (
    <NavigationContainer>
      <View testID="navigation-root" style={{ flex: 1 }} />
    </NavigationContainer>
  );
}
