import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function LandsView({ navigation }: ScreenProps<'LandsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Torpaq pay mülkiyyətçisi" />;
}
