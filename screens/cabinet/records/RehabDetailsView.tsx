import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function RehabDetailsView({ navigation }: ScreenProps<'RehabDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Reabilitasiya" />;
}
