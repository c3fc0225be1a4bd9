/*
 * Renders the ApplicationsView list definition through the shared RecordList, passing on the
 * route's data or undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function ApplicationsView({ navigation, route }: ScreenProps<'ApplicationsView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.ApplicationsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
