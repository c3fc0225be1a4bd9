import { View } from 'react-native';
import { palette } from '../lib/colors';
import DefaultButton from './DefaultButton';
import LoaderAnimation from './LoaderAnimation';
import TextSegoe from './TextSegoe';
import { makeStyles } from './scale';

export const LOADING_TEXT = 'Məlumatlar yüklənir';

export interface LoadOutcomeProps {
  /** What went wrong; while there is none, the kit's loader shows. */
  failure?: string;
  /** The failure in red (offline), or in the dialogs' grey (a server fault). */
  tone?: 'alert' | 'plain';
  retryText: string;
  onRetry: () => void;
}

/**
 * Where something being loaded will stand: the loader while it loads, and when it can't be
 * loaded, the reason with a button to try again. It never waits without end or goes blank.
 */
export default function LoadOutcome({
  failure,
  tone = 'plain',
  retryText,
  onRetry,
}: LoadOutcomeProps) {
  const styles = useStyles();
  if (failure === undefined) {
    return (
      <View style={styles.box}>
        <LoaderAnimation text={LOADING_TEXT} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <TextSegoe
        accessibilityRole="alert"
        style={[styles.text, tone === 'alert' ? styles.alert : null]}
      >
        {failure}
      </TextSegoe>
      <DefaultButton text={retryText} onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s.wp(8),
  },
  text: {
    color: palette.dialogText,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
    textAlign: 'center',
    marginBottom: s.hp(3),
  },
  alert: { color: palette.alert },
}));
