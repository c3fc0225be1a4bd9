/*
 * Binds the FinancialAidsView list definition to the shared RecordList, together with the route's
 * optional data.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function FinancialAidsView({ navigation, route }: ScreenProps<'FinancialAidsView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.FinancialAidsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
