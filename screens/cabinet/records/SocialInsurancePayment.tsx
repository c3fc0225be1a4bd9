/*
 * Renders the SocialInsurancePayment definition, one of the detail screens despite lacking the
 * "View" suffix, through the shared RecordDetail.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function SocialInsurancePayment({
  navigation,
  route,
}: ScreenProps<'SocialInsurancePayment'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.SocialInsurancePayment}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
