import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function EmployerDetailsView({ navigation }: ScreenProps<'EmployerDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Əmək müqaviləsi bildirişi" />;
}
