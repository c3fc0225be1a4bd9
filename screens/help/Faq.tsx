import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Faq({ navigation }: ScreenProps<'FaqMain'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Sual cavab" button="menu" />;
}
