import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AddressedAidApplicationDetailView({
  navigation,
}: ScreenProps<'AddressedAidApplicationDetailView'>) {
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title="Ünvanlı dövlət sosial yardımı" />
  );
}
