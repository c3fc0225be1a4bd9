import ScreenLayoutWithBackButton from '../../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../../navigation/routes';

export default function OneTimePaymentView({ navigation }: ScreenProps<'OneTimePaymentView'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Birdəfəlik ödəmə" />;
}
