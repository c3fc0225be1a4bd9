/*
 * Renders the SearchHistoryDetailsView definition through the shared RecordDetail, passing the
 * route's data, or undefined when no params were given.
 */
import type { ScreenProps } from '../../../navigation/routes';
import RecordDetail from '../RecordDetail';
import { DETAIL_SCREENS } from '../recordScreens';

export default function SearchHistoryDetailsView({
  navigation,
  route,
}: ScreenProps<'SearchHistoryDetailsView'>) {
  return (
    <RecordDetail
      screen={DETAIL_SCREENS.SearchHistoryDetailsView}
      navigation={navigation}
      data={route.params?.data}
    />
  );
}
