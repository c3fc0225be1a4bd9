import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import type { ScreenProps } from '../../navigation/routes';

export default function CallMe({ navigation }: ScreenProps<'CallMePage'>) {
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Mənə zəng et"
      button="menu"
      height="content"
    />
  );
}
