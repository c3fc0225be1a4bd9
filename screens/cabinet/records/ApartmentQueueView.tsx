/*
 * Renders the ApartmentQueueView definition as a single record: it has RecordDetail as its body,
 * not a list.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function ApartmentQueueView({
  navigation,
  route,
}: ScreenProps<'ApartmentQueueView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.ApartmentQueueView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
