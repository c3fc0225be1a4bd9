/*
 * Renders the SocialInsuranceView list definition through the shared RecordList, passing the
 * route's data, or undefined without params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function SocialInsuranceView({
  navigation,
  route,
}: ScreenProps<'SocialInsuranceView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.SocialInsuranceView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
