/*
 * Renders the LandDetailsView definition through the shared RecordDetail, passing the route's data
 * or undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function LandDetailsView({ navigation, route }: ScreenProps<'LandDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.LandDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
