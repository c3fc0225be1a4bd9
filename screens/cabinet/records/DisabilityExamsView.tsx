/*
 * Renders the DisabilityExamsView list definition through the shared RecordList, handing over the
 * route's data even when it is undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function DisabilityExamsView({
  navigation,
  route,
}: ScreenProps<'DisabilityExamsView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.DisabilityExamsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
