import React from 'react';
import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/types';

export default function AllowancesView({ navigation }: ScreenProps) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Müavinət və təqaüdlər" />;
}
