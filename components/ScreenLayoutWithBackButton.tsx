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
    <View style={[styles.outer, fills ? styles.fill : null]}>
      <ImageBackground
        source={require('../assets/background.png')}
        resizeMode="cover"
        style={[styles.background, fills ? styles.fill : null]}
        accessibilityIgnoresInvertColors
      >
        <ImageBackground
          source={require('../assets/headerBackgroundd.png')}
          resizeMode="stretch"
          style={styles.header}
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
  background: {
    width: '100%',
    alignItems: 'center',
  },
  header: {
    width: s.wp(100),
    height: s.hp(13.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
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
  titleBox: {
    height: s.hp(8),
    flexShrink: 1,
    paddingHorizontal: s.wp(2),
    // Centred across only: the text keeps to the top of its box, inside the band.
    alignItems: 'center',
    // It hangs below the band; touches there belong to the content.
    pointerEvents: 'none',
  },
  ordinary: {
    width: s.wp(80),
    right: s.wp(18),
    top: s.hp(7),
  },
  personal: {
    width: s.wp(80),
    right: s.wp(20),
    top: s.hp(5),
  },
  question: {
    width: s.wp(60),
    right: s.wp(14),
    top: s.hp(7),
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
