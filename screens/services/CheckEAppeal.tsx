import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function CheckEAppeal({ navigation }: ScreenProps<'CheckEAppeal'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="E-arayışın yoxlanılması"
      button="menu"
      height="content"
    />
  );
}
