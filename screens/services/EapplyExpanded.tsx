import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function EapplyExpanded({ navigation }: ScreenProps<'EapplyExpanded'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="E-müraciət" button="menu" />;
}
