import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function SearchHistoryView({ navigation }: ScreenProps<'SearchHistoryView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Axtarış tarixçəsi" />;
}
