import React from 'react';
import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/types';

export default function OneTimePaymentView({ navigation }: ScreenProps) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Birdəfəlik ödəmə" />;
}
