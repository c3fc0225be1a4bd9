/*
 * Renders a list despite the "Details" in its name: the EmployerDetailsView definition comes from
 * the drill-down group and goes to RecordList.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { DRILL_DOWN_LIST_SCREENS } from '../recordScreens';

export default function EmployerDetailsView({
  navigation,
  route,
}: ScreenProps<'EmployerDetailsView'>) {
  return (
    <RecordList
      screen={DRILL_DOWN_LIST_SCREENS.EmployerDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
