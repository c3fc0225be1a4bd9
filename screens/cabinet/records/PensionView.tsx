/*
 * Renders the PensionView definition as a single record through the shared RecordDetail, with the
 * route's optional data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function PensionView({ navigation, route }: ScreenProps<'PensionView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.PensionView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
