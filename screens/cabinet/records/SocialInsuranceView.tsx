import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function SocialInsuranceView({ navigation }: ScreenProps<'SocialInsuranceView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Sosial sığorta ödəmələri" />;
}
