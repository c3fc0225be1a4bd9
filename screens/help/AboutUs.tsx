import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Haqqımızda" button="menu" />;
}
