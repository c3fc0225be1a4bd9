import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function FaqsDetail({ navigation, route }: ScreenProps<'FaqDetail'>) {
  const { title } = route.params;
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={title ?? ''} titlePlace="question" />
  );
}
