/*
 * Renders the CallsView list definition through the shared RecordList, using the route's optional
 * data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function CallsView({ navigation, route }: ScreenProps<'CallsView'>) {
  return (
    <RecordList screen={LIST_SCREENS.CallsView} navigation={navigation} data={route.params?.data} />
  );
}
