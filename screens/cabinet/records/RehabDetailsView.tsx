/*
 * Binds the RehabDetailsView definition to the shared RecordDetail and forwards the route's data,
 * or undefined without params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function RehabDetailsView({ navigation, route }: ScreenProps<'RehabDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.RehabDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
