/*
 * Renders the LandsView list definition through the shared RecordList, with the route's optional
 * data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function LandsView({ navigation, route }: ScreenProps<'LandsView'>) {
  return (
    <RecordList screen={LIST_SCREENS.LandsView} navigation={navigation} data={route.params?.data} />
  );
}
