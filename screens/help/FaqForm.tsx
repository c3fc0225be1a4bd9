import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function FaqForm({ navigation }: ScreenProps<'FaqForm'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Sual ver, cavab al"
      button="menu"
      height="content"
    />
  );
}
