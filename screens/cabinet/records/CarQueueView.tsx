import React from 'react';
import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/types';

export default function CarQueueView({ navigation }: ScreenProps) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Avtomobil növbəsi" />;
}
