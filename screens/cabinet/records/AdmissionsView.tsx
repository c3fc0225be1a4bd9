/*
 * Renders the AdmissionsView list definition through the shared RecordList, fed with the route's
 * data, which may be undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function AdmissionsView({ navigation, route }: ScreenProps<'AdmissionsView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.AdmissionsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
