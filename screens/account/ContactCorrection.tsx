import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function ContactCorrection({ navigation }: ScreenProps<'ContactCorrection'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Düzəliş" />;
}
