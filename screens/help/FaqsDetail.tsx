import React from 'react';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { routeParams, type ScreenProps } from '../../navigation/types';

export default function FaqsDetail({ navigation, route }: ScreenProps) {
  const { title } = routeParams<{ id: number | string; title: string }>(route);
  return <ScreenLayoutWithBackButton navigation={navigation} title={title ?? ''} isFaqDetail />;
}
