import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function PensionCheck({ navigation }: ScreenProps<'PensionCheck'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Pensiya kalkulyatoru"
      button="menu"
      height="content"
    />
  );
}
