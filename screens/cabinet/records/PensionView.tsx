import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function PensionView({ navigation }: ScreenProps<'PensionView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Pensiya" />;
}
