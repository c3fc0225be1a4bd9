/*
 * Shows the privacy policy as one scrolling page inside the layout with the back button. The
 * wording comes from PRIVACY_TEXTS and PRIVACY_SECTIONS, so the screen only arranges it: heading
 * and introduction first, then one block per section, then the line on the last change. It keeps
 * no state and only hands navigation on to the layout.
 */
import { ScrollView } from 'react-native';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import PlatformText from '../../components/PlatformText';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import { PRIVACY_SECTIONS, PRIVACY_TEXTS } from './privacyTexts';

/** The app's privacy policy. */
export default function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  // A section's heading doubles as its React key, so two sections must not share one. The lines of
  // a section are joined with newlines into a single text element, so three lines make one block,
  // not three.
  const styles = useStyles();
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={PRIVACY_TEXTS.title} button="menu">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // Only text inside: the keyboard scrolls it once it has the focus.
        focusable
        testID="privacy-text"
      >
        <TextSegoe style={styles.block}>
          <TextSegoe style={styles.heading}>{PRIVACY_TEXTS.heading}</TextSegoe>
          {'\n'}
          {PRIVACY_TEXTS.introduction}
        </TextSegoe>
        {PRIVACY_SECTIONS.map((section) => (
          <TextSegoe key={section.heading} style={styles.block}>
            <TextSegoe style={styles.heading}>{section.heading}</TextSegoe>
            {'\n'}
            {section.lines.join('\n')}
          </TextSegoe>
        ))}
        <PlatformText style={styles.lastChange}>{PRIVACY_TEXTS.lastChange}</PlatformText>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

/**
 * The padding in content belongs to the scrolled content, not to the viewport: the 30 above and
 * the 70 below move with the text.
 */
const useStyles = makeStyles((s) => ({
  scroll: {
    flex: 1,
    width: s.width,
  },
  content: {
    paddingTop: 30,
    paddingBottom: 30 + 40,
    paddingHorizontal: s.wp(7),
  },
  block: {
    fontFamily: 'segoe-ui',
    color: palette.readingText,
    marginBottom: 16,
  },
  heading: {
    fontFamily: 'segoe-ui-semi-bold',
    fontWeight: '600',
    fontSize: 18,
  },
  lastChange: {
    textAlign: 'right',
    fontWeight: '600',
    fontSize: 14,
    color: palette.readingText,
  },
}));
