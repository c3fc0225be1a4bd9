import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import DefaultButton from './DefaultButton';
import LoaderAnimation from './LoaderAnimation';
import TextSegoe from './TextSegoe';
import { makeStyles } from './scale';

export const LOADING_TEXT = 'Məlumatlar yüklənir';
export const RETRY_TEXT = 'Yenidən cəhd edin';

export interface LoadFailedProps {
  /** Why nothing could be loaded. */
  text: string;
  /** The text in red (offline), or in the dialogs' grey (a server fault). */
  tone?: 'alert' | 'plain';
  retryText?: string;
  /** Loads again; without it no button is drawn. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A load that failed, said where its content would stand, with a way to load again. */
export function LoadFailed({
  text,
  tone = 'plain',
  retryText = RETRY_TEXT,
  onRetry,
  style,
}: LoadFailedProps) {
  const styles = useStyles();
  return (
    <View style={[styles.failed, style]}>
      <TextSegoe
        accessibilityRole="alert"
        style={[styles.text, tone === 'alert' ? styles.alert : null]}
      >
        {text}
      </TextSegoe>
      {onRetry ? <DefaultButton text={retryText} onPress={onRetry} /> : null}
    </View>
  );
}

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
  return (
    <View style={styles.box}>
      {failure === undefined ? (
        <LoaderAnimation text={LOADING_TEXT} />
      ) : (
        <LoadFailed text={failure} tone={tone} retryText={retryText} onRetry={onRetry} />
      )}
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
  failed: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: s.wp(4),
    paddingVertical: s.hp(2),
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
