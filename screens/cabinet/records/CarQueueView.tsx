import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function CarQueueView({ navigation }: ScreenProps<'CarQueueView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Avtomobil növbəsi" />;
}
