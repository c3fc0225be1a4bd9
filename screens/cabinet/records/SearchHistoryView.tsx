import React from 'react';
import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/types';

export default function SearchHistoryView({ navigation }: ScreenProps) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Axtarış tarixçəsi" />;
}
