import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function FinancialAidsView({ navigation }: ScreenProps<'FinancialAidsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Maddi yardım" />;
}
