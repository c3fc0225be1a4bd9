import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function ContractDetailsView({ navigation }: ScreenProps<'ContractDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Əmək müqaviləsi bildirişi" />;
}
