/*
 * Renders the OneTimePaymentView definition as a single record through the shared RecordDetail,
 * with the route's data or undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function OneTimePaymentView({
  navigation,
  route,
}: ScreenProps<'OneTimePaymentView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.OneTimePaymentView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
