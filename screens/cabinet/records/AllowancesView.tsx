import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AllowancesView({ navigation }: ScreenProps<'AllowancesView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Müavinət və təqaüdlər" />;
}
