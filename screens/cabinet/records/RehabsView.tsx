import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function RehabsView({ navigation }: ScreenProps<'RehabsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Reabilitasiya" />;
}
