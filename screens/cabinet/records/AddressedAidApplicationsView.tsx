/*
 * Renders the AddressedAidApplicationsView definition from the drill-down group through the shared
 * RecordList, with the route's data or undefined when there are no params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { DRILL_DOWN_LIST_SCREENS } from '../recordScreens';

export default function AddressedAidApplicationsView({
  navigation,
  route,
}: ScreenProps<'AddressedAidApplicationsView'>) {
  return (
    <RecordList
      screen={DRILL_DOWN_LIST_SCREENS.AddressedAidApplicationsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
