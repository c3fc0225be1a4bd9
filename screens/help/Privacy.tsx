import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Məxfilik Siyasətimiz"
      button="menu"
    />
  );
}
