import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AddressedAidPayments({ navigation }: ScreenProps<'AddressedAidPayments'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Ödənişlər" />;
}
