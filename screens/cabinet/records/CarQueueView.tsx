/*
 * Renders the CarQueueView definition directly as a single record through RecordDetail, with the
 * route's optional data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function CarQueueView({ navigation, route }: ScreenProps<'CarQueueView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.CarQueueView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
