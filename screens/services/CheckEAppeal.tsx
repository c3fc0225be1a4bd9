import React from 'react';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/types';

export default function CheckEAppeal({ navigation }: ScreenProps) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="E-arayışın yoxlanılması"
      isThereMenu
      isThereTextBox
    />
  );
}
