import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AccountEmployersView({ navigation }: ScreenProps<'AccountEmployersView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Fərdi şəxsi hesab" />;
}
