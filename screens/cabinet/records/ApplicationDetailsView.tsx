import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function ApplicationDetailsView({
  navigation,
}: ScreenProps<'ApplicationDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Ərizə-müraciətlər" />;
}
