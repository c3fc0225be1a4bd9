import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function PensionDetail({ navigation }: ScreenProps<'PensionDetail'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Pensiya kalkulyatoru" />;
}
