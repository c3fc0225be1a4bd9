import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function PersonQuestions({ navigation }: ScreenProps<'PersonQuestions'>) {
  return <ScreenLayoutWithBackButton navigation={navigation} title="Suallarım" />;
}
