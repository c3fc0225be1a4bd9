import React, { type ReactNode } from 'react';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { Image, ImageBackground, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp, normalize, wp } from '../lib/sizes';
import Icon from './Icon';
import TextSegoe from './TextSegoe';

/** The little of a navigation handle the frame needs, so any navigator's handle fits. */
export interface FrameNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

export interface ScreenLayoutWithBackButtonProps {
  navigation: FrameNavigation;
  title: string;
  isThereMenu?: boolean;
  isThereTextBox?: boolean;
  isFaqDetail?: boolean;
  /** Accepted for older callers; it changes nothing. */
  titleWordCount?: number;
  children?: ReactNode;
}

// This title sits lower and further left than the others.
const PERSONAL_TITLE = 'Şəxsi məlumatlar';

/** The frame of the inner screens: background, header band with title and menu or back button. */
export default function ScreenLayoutWithBackButton({
  navigation,
  title,
  isThereMenu = false,
  isThereTextBox = false,
  isFaqDetail = false,
  children,
}: ScreenLayoutWithBackButtonProps) {
  const toggleDrawer = () => {
    Keyboard.dismiss();
    // Dispatched actions bubble up to the enclosing drawer, wherever the screen is nested.
    navigation.dispatch(DrawerActions.toggleDrawer());
  };
  const goBack = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  const titleBoxStyle = isFaqDetail
    ? styles.titleBoxFaqDetail
    : title === PERSONAL_TITLE
      ? styles.titleBoxPersonal
      : styles.titleBoxOrdinary;

  return (
    <View style={[styles.outer, isThereTextBox ? null : styles.fill]}>
      <ImageBackground
        source={require('../assets/background.png')}
        resizeMode="cover"
        style={[styles.background, isThereTextBox ? null : styles.fill]}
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
          {isThereMenu ? (
            <TouchableOpacity
              style={styles.menuArea}
              onPress={toggleDrawer}
              accessibilityRole="button"
              accessibilityLabel="Menyu"
              testID="frame-menu-button"
            >
              <View style={styles.menuCircle}>
                <Icon name="menuBurger" size={wp(6)} color="#fff" />
              </View>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              style={styles.backArea}
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel="Geri"
              testID="frame-back-button"
            >
              <View style={styles.backCircle}>
                <Icon name="arrow-angle-pointing-to-left" size={wp(4)} color="#fff" />
              </View>
            </TouchableOpacity>
          )}
          <View style={[styles.titleBox, titleBoxStyle]} testID="frame-title-box">
            <TextSegoe
              accessibilityRole="header"
              style={[styles.title, isFaqDetail ? styles.titleFaqDetail : null]}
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

const styles = StyleSheet.create({
  outer: {
    backgroundColor: '#fff',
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
    width: wp(100),
    height: hp(13.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  logoBackground: {
    position: 'absolute',
    left: wp(36),
    width: wp(35),
    height: hp(25),
    pointerEvents: 'none',
  },
  menuArea: {
    width: wp(20),
    height: hp(9),
    alignItems: 'center',
    zIndex: 2,
  },
  menuCircle: {
    marginTop: hp(1),
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    backgroundColor: '#2f438a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArea: {
    alignSelf: 'flex-start',
    marginTop: hp(2),
    marginLeft: wp(3),
    width: wp(15),
    height: hp(7),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  backCircle: {
    width: wp(8.5),
    height: wp(8.5),
    borderRadius: wp(4.25),
    backgroundColor: '#2f438a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    height: hp(8),
    flexShrink: 1,
    paddingHorizontal: wp(2),
    // Centred across only: the text keeps to the top of its box, inside the band.
    alignItems: 'center',
    // It hangs below the band; touches there belong to the content.
    pointerEvents: 'none',
  },
  titleBoxOrdinary: {
    width: wp(80),
    right: wp(18),
    top: hp(7),
  },
  titleBoxPersonal: {
    width: wp(80),
    right: wp(20),
    top: hp(5),
  },
  titleBoxFaqDetail: {
    width: wp(60),
    right: wp(14),
    top: hp(7),
  },
  title: {
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(15),
    color: '#e4e4e4',
    textAlign: 'center',
  },
  titleFaqDetail: {
    fontSize: normalize(13),
  },
});
