import React from 'react';
import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/types';

export default function SocialInsurancePayment({ navigation }: ScreenProps) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Sosial sığorta ödəməsi" />;
}
