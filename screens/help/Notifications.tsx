import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Bildirişlər" />;
}
