import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function EapplyCheck({ navigation }: ScreenProps<'EapplyCheck'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="E-müraciət"
      button="menu"
      height="content"
    />
  );
}
