import { useEffect, type ReactNode } from 'react';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { Image, ImageBackground, View } from 'react-native';
import { palette } from '../lib/colors';
import { keyboard } from '../platform/keyboard';
import IconButton from './IconButton';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

/** The little of a navigation handle the frame needs, so any navigator's handle fits. */
export interface FrameNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  /** The screen's title also names the page (the browser's document title). */
  setOptions?(options: { title: string }): void;
}

export interface ScreenLayoutWithBackButtonProps {
  navigation: FrameNavigation;
  title: string;
  /** The header's button: "menu" opens or closes the drawer, "back" (the default) goes back. */
  button?: 'menu' | 'back';
  /** "screen" (the default) fills the screen; "content" takes only the content's height. */
  height?: 'screen' | 'content';
  /**
   * Where the title sits: "ordinary"; "personal", lower and further left (the profile);
   * "question", smaller and narrower for a long question's title.
   */
  titlePlace?: 'ordinary' | 'personal' | 'question';
  children?: ReactNode;
}

/** The frame of the inner screens: background, header band with title and menu or back button. */
export default function ScreenLayoutWithBackButton({
  navigation,
  title,
  button = 'back',
  height = 'screen',
  titlePlace = 'ordinary',
  children,
}: ScreenLayoutWithBackButtonProps) {
  const styles = useStyles();
  const scale = useScale();
  const fills = height === 'screen';
  useEffect(() => {
    navigation.setOptions?.({ title });
  }, [navigation, title]);
  const toggleDrawer = () => {
    keyboard.dismiss();
    // Dispatched actions bubble up to the enclosing drawer, wherever the screen is nested.
    navigation.dispatch(DrawerActions.toggleDrawer());
  };
  const goBack = () => {
    keyboard.dismiss();
    navigation.goBack();
  };

  return (
    <View style={[styles.outer, fills ? styles.fill : styles.bounded]}>
      <ImageBackground
        source={require('../assets/background.png')}
        resizeMode="cover"
        style={[styles.background, fills ? styles.fill : styles.bounded]}
        imageStyle={styles.picture}
        accessibilityIgnoresInvertColors
      >
        <ImageBackground
          source={require('../assets/headerBackgroundd.png')}
          resizeMode="stretch"
          style={styles.header}
          imageStyle={styles.picture}
          testID="frame-header"
          accessibilityIgnoresInvertColors
        >
          <Image
            source={require('../assets/singleNews/logoBackground.png')}
            style={styles.logoBackground}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {button === 'menu' ? (
            <IconButton
              icon="menuBurger"
              label="Menyu"
              onPress={toggleDrawer}
              size={scale.wp(6)}
              circle={scale.wp(11)}
              style={styles.menuArea}
              testID="frame-menu-button"
            />
          ) : (
            <IconButton
              icon="arrow-angle-pointing-to-left"
              label="Geri"
              onPress={goBack}
              size={scale.wp(4)}
              circle={scale.wp(8.5)}
              style={styles.backArea}
              testID="frame-back-button"
            />
          )}
          <View style={[styles.titleBox, styles[titlePlace]]} testID="frame-title-box">
            <TextSegoe
              accessibilityRole="header"
              style={[styles.title, titlePlace === 'question' ? styles.questionTitle : null]}
            >
              {title}
            </TextSegoe>
          </View>
          <View />
        </ImageBackground>
        {children}
      </ImageBackground>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  outer: {
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
  },
  // As tall as the content, but never taller than the screen: a form longer than the window
  // scrolls inside it instead of running off its end.
  bounded: {
    flexShrink: 1,
    minHeight: 0,
  },
  background: {
    width: '100%',
    alignItems: 'center',
  },
  // The pictures fill their boxes, whose heights follow their content.
  picture: {
    width: '100%',
    height: '100%',
  },
  // The band grows when the title needs more room than it has (a short window, a long title
  // on two lines), so the title is never cut off or covered by the content.
  header: {
    width: s.wp(100),
    minHeight: s.hp(13.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  logoBackground: {
    position: 'absolute',
    left: s.wp(36),
    width: s.wp(35),
    height: s.hp(25),
    pointerEvents: 'none',
  },
  menuArea: {
    width: s.wp(20),
    height: s.hp(9),
    // Centred in a band of 13.5%.
    marginTop: s.hp(2.25),
    justifyContent: 'flex-start',
    paddingTop: s.hp(1),
    zIndex: 2,
  },
  backArea: {
    alignSelf: 'flex-start',
    marginTop: s.hp(2),
    marginLeft: s.wp(3),
    width: s.wp(15),
    height: s.hp(7),
    zIndex: 2,
  },
  // The title's top is where a box 8% high, centred in the band and moved 7% (5% for the
  // profile) down, puts it; its text keeps to the top of that place, and the band holds the
  // text with a little room below.
  titleBox: {
    flexShrink: 1,
    paddingHorizontal: s.wp(2),
    marginBottom: s.hp(0.5),
    alignItems: 'center',
    pointerEvents: 'none',
  },
  ordinary: {
    width: s.wp(80),
    right: s.wp(18),
    marginTop: s.hp(9.75),
  },
  personal: {
    width: s.wp(80),
    right: s.wp(20),
    marginTop: s.hp(7.75),
  },
  question: {
    width: s.wp(60),
    right: s.wp(14),
    marginTop: s.hp(9.75),
  },
  title: {
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(15),
    color: palette.frameTitle,
    textAlign: 'center',
  },
  questionTitle: {
    fontSize: s.font(13),
  },
}));
