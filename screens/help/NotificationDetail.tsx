import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function NotificationDetail({ navigation }: ScreenProps<'NotificationDetail'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Bildiriş" />;
}
