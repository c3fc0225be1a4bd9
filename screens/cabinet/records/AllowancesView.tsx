/*
 * Binds the AllowancesView list definition to the shared RecordList and forwards the route's data,
 * if there is any.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function AllowancesView({ navigation, route }: ScreenProps<'AllowancesView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.AllowancesView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
