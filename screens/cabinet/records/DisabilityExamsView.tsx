import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function DisabilityExamsView({ navigation }: ScreenProps<'DisabilityExamsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Əlillik" />;
}
