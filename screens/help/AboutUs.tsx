/*
 * Shows the about page from fixed texts and a fixed list of social links; the screen keeps no
 * state and makes no request. The developer credit and each social picture hand their address to
 * one small helper, which starts the opening and turns a rejection into a log line. The styles
 * come from the screen scale, so the column, the pictures and the spacing follow the window's
 * size.
 */
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { palette } from '../../lib/colors';
import { settings } from '../../lib/config';
import { logWarn } from '../../lib/log';
import type { ScreenProps } from '../../navigation/routes';
import { openLink } from '../../platform/links';
import { ABOUT_TEXTS, SOCIAL_LINKS } from './aboutTexts';

// A link no app takes shows nothing; the platform has its own way of saying so.
const open = (address: string) => {
  // The press handlers don't wait for this promise, so its failure has to be handled here: without
  // the catch, a refused link would end as an unhandled rejection. The screen looks the same
  // whether the link opened or not.
  openLink(address).catch((failure: unknown) => logWarn('Keçid açılmadı', failure));
};

/** What the app is, its version, who made it, and the body's social pages. */
export default function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  const styles = useStyles();
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={ABOUT_TEXTS.title} button="menu">
      {/* Fits a phone's screen; a short window scrolls rather than cutting the credit off. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <TextSegoe style={styles.text}>{ABOUT_TEXTS.paragraph}</TextSegoe>
        <View style={styles.rule} />
        <TextSegoe style={styles.text}>{ABOUT_TEXTS.product}</TextSegoe>
        <TextSegoe style={styles.text}>{ABOUT_TEXTS.version}</TextSegoe>
        <TextSegoe style={styles.text}>{ABOUT_TEXTS.year}</TextSegoe>
        <TouchableOpacity
          onPress={() => open(settings.developerSite)}
          accessibilityRole="link"
          style={styles.credit}
        >
          <TextSegoe style={styles.text}>{ABOUT_TEXTS.developer}</TextSegoe>
        </TouchableOpacity>
        <View style={styles.social}>
          {SOCIAL_LINKS.map((link) => (
            <TouchableOpacity
              key={link.name}
              onPress={() => open(link.address)}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              style={styles.socialLink}
            >
              <Image
                source={link.picture}
                style={styles.socialPicture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

/**
 * The padding belongs to the content container, so it scrolls along with the texts instead of
 * narrowing the scrolling window. A social picture takes its width and its height from the same
 * measure, which keeps its box square in any window shape, and "contain" then fits the whole
 * picture into it.
 */
const useStyles = makeStyles((s) => ({
  scroll: {
    flex: 1,
    width: s.width,
  },
  column: {
    paddingVertical: s.hp(5),
    paddingHorizontal: s.wp(7),
  },
  text: {
    color: palette.readingText,
    textAlign: 'left',
    fontSize: s.font(10),
  },
  rule: {
    width: s.wp(82),
    borderWidth: 0.5,
    borderColor: palette.rule,
    opacity: 0.17,
    marginVertical: s.hp(3),
  },
  credit: {
    alignSelf: 'flex-start',
  },
  social: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: s.hp(5),
  },
  socialLink: {
    marginHorizontal: s.wp(2),
  },
  socialPicture: {
    width: s.wp(7),
    height: s.wp(7),
  },
}));
