import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AdmissionsView({ navigation }: ScreenProps<'AdmissionsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Vətəndaş qəbulu" />;
}
