import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function ApplicationsView({ navigation }: ScreenProps<'ApplicationsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Ərizə-müraciətlər" />;
}
