/*
 * Binds the AllowanceDetailsView definition to the shared RecordDetail, which receives the route's
 * data, or undefined without params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function AllowanceDetailsView({
  navigation,
  route,
}: ScreenProps<'AllowanceDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.AllowanceDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
