/*
 * Binds the ContractDetailsView definition to the shared RecordDetail and forwards the route's
 * data, undefined when there are no params.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function ContractDetailsView({
  navigation,
  route,
}: ScreenProps<'ContractDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.ContractDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
