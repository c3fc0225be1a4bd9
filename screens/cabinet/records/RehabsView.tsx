/*
 * Binds the RehabsView list definition to the shared RecordList and forwards the route's optional
 * data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function RehabsView({ navigation, route }: ScreenProps<'RehabsView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.RehabsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
