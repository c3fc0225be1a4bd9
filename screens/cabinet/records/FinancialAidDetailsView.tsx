import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function FinancialAidDetailsView({
  navigation,
}: ScreenProps<'FinancialAidDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Maddi yardım" />;
}
