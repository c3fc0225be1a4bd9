/*
 * Renders the CallDetailsView definition through the shared RecordDetail, with the route's data or
 * undefined if params are absent.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function CallDetailsView({ navigation, route }: ScreenProps<'CallDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.CallDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
