/*
 * Renders the DisabilityExamDetailsView definition through the shared RecordDetail, with the
 * route's data, or undefined when the params are missing.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function DisabilityExamDetailsView({
  navigation,
  route,
}: ScreenProps<'DisabilityExamDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.DisabilityExamDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
