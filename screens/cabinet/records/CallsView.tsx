import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function CallsView({ navigation }: ScreenProps<'CallsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Çağrı mərkəzi" />;
}
