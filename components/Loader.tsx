import { Modal, StyleSheet, View } from 'react-native';
import { palette } from '../lib/colors';
import LoaderAnimation from './LoaderAnimation';

export const LOADER_TEXT = 'Məlumatlar yüklənir';

// The overlay has no close action of its own: it goes only when `loading` turns false.
function ignoreClose(): void {}

/** The content of the overlay: translucent white with the waiting indicator in the middle. */
export function renderLoader() {
  return (
    <View style={styles.cover} testID="loader-cover">
      <LoaderAnimation text={LOADER_TEXT} />
    </View>
  );
}

export interface LoaderProps {
  loading: boolean;
}

/** A full-screen overlay that takes every touch while a form's request runs. */
export default function Loader({ loading }: LoaderProps) {
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreClose}
    >
      {renderLoader()}
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.loaderCover,
  },
});
