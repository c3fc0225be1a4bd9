import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function ServiceNetworks({ navigation }: ScreenProps<'ServiceNetworks'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Xidmət Şəbəkələrimiz" />;
}
