import React from 'react';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/types';

export default function FaqForm({ navigation }: ScreenProps) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Sual ver, cavab al"
      isThereMenu
      isThereTextBox
    />
  );
}
