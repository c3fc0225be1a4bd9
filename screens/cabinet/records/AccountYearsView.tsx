import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AccountYearsView({ navigation }: ScreenProps<'AccountYearsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Fərdi şəxsi hesab" />;
}
