import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function SearchHistoryDetailsView({
  navigation,
}: ScreenProps<'SearchHistoryDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Axtarış tarixçəsi" />;
}
