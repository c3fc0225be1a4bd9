import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function AddressedAidApplicationsView({
  navigation,
}: ScreenProps<'AddressedAidApplicationsView'>) {
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title="Ünvanlı dövlət sosial yardımı" />
  );
}
