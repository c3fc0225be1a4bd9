/*
 * Binds the FinancialAidDetailsView definition to the shared RecordDetail, which is given the
 * route's data, or undefined without params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function FinancialAidDetailsView({
  navigation,
  route,
}: ScreenProps<'FinancialAidDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.FinancialAidDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
