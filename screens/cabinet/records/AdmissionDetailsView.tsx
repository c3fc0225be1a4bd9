/*
 * Renders the AdmissionDetailsView definition through the shared RecordDetail, passing the route's
 * data, or undefined when opened without params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function AdmissionDetailsView({
  navigation,
  route,
}: ScreenProps<'AdmissionDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.AdmissionDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
