/*
 * Renders the SearchHistoryView list definition through the shared RecordList, with the route's
 * data or undefined.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordList from '../RecordList';
import { LIST_SCREENS } from '../recordScreens';

export default function SearchHistoryView({ navigation, route }: ScreenProps<'SearchHistoryView'>) {
  return (
    <RecordList
      screen={LIST_SCREENS.SearchHistoryView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
