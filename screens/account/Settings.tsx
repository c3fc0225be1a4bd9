import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Settings({ navigation }: ScreenProps<'SettingsScreen'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Tənzimləmələr" button="menu" />;
}
