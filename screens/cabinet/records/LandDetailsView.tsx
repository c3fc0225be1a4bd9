import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function LandDetailsView({ navigation }: ScreenProps<'LandDetailsView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Torpaq pay mülkiyyətçisi" />;
}
