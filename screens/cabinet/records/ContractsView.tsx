/*
 * Renders the ContractsView definition, taken from the drill-down group, not from LIST_SCREENS,
 * through the shared RecordList.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { DRILL_DOWN_LIST_SCREENS } from '../recordScreens';

export default function ContractsView({ navigation, route }: ScreenProps<'ContractsView'>) {
  return (
    <RecordList
      screen={DRILL_DOWN_LIST_SCREENS.ContractsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
