import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function CallDetailsView({ navigation }: ScreenProps<'CallDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Çağrı mərkəzi" />;
}
