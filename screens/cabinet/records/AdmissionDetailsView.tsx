import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AdmissionDetailsView({ navigation }: ScreenProps<'AdmissionDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Vətəndaş qəbulu" />;
}
