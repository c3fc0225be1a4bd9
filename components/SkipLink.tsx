import { useState } from 'react';
import { Pressable } from 'react-native';
import { palette } from '../lib/colors';
import { os } from '../platform/os';
import TextSegoe from './TextSegoe';
import { makeStyles } from './scale';

export interface SkipLinkProps {
  /** What it skips to ("Alt menyuya keç"). */
  text: string;
  onPress: () => void;
}

/**
 * The page's first stop for the Tab key: a link past a long screen (the news feed loads
 * more as it is tabbed through) to the controls after it. Out of sight until it has the
 * focus. Phones have no Tab key, so they draw nothing.
 */
export default function SkipLink({ text, onPress }: SkipLinkProps) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  if (!os.isWeb) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
      testID="skip-link"
    >
      <TextSegoe style={styles.text}>{text}</TextSegoe>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  link: {
    position: 'absolute',
    top: s.hp(1),
    left: s.wp(3),
    zIndex: 10,
    paddingVertical: s.hp(1),
    paddingHorizontal: s.wp(4),
    borderRadius: s.wp(2),
    backgroundColor: palette.white,
  },
  // Kept in its place (moving it off the column would scroll the column when it is
  // focused), only unseen and untouchable.
  hidden: { opacity: 0, pointerEvents: 'none' },
  shown: { opacity: 1 },
  text: { color: palette.focused, fontFamily: 'segoe-ui-semi-bold', fontSize: s.font(13) },
}));
