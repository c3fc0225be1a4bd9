import React from 'react';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/types';

export default function CallMe({ navigation }: ScreenProps) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Mənə zəng et"
      isThereMenu
      isThereTextBox
    />
  );
}
