import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Ereference({ navigation }: ScreenProps<'Ereference'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="E-arayış" button="menu" />;
}
