import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function ApartmentQueueView({ navigation }: ScreenProps<'ApartmentQueueView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Mənzil növbəsi" />;
}
