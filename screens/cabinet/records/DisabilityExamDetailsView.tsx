import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function DisabilityExamDetailsView({
  navigation,
}: ScreenProps<'DisabilityExamDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Əlillik" />;
}
