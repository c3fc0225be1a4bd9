import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AllowanceDetailsView({ navigation }: ScreenProps<'AllowanceDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Müavinət və təqaüdlər" />;
}
