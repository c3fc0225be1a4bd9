import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Services({ navigation }: ScreenProps<'Services'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Şəxsi kabinet" button="menu" />;
}
