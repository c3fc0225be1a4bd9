import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function ContractsView({ navigation }: ScreenProps<'ContractsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Əmək müqaviləsi bildirişi" />;
}
