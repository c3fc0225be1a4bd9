import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function SocialInsurancePayment({
  navigation,
}: ScreenProps<'SocialInsurancePayment'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Sosial sığorta ödəməsi" />;
}
