/*
 * Draws the band at the top of the home page from three props and keeps no state of its own. The
 * menu button toggles the drawer by a dispatched action, the bell navigates to the notifications,
 * and the call button hands a `tel:` link to the platform. Sizes come from the scale hook, both in
 * the styles and in the icons, so the two have to be changed together.
 */
import { ImageBackground, TouchableOpacity, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import Icon from '../../components/Icon';
import IconButton from '../../components/IconButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import { settings } from '../../lib/config';
import { logWarn } from '../../lib/log';
import type { AppNavigation } from '../../navigation/routes';
import { openLink } from '../../platform/links';

/**
 * The parent supplies both flags, so the band reads nothing from the store.
 */
interface HomeHeaderProps {
  navigation: AppNavigation;
  signedIn: boolean;
  /**
   * Has an effect only together with `signedIn`: the dot is drawn inside the bell, and a guest has
   * no bell.
   */
  hasNotifications: boolean;
}

/** The home page's band: the menu, the bell of a signed-in user, the call-centre button. */
export default function HomeHeader({ navigation, signedIn, hasNotifications }: HomeHeaderProps) {
  const styles = useStyles();
  const { wp, font } = useScale();

  // A device that can't start a call rejects the link; the failure is logged and the page stays as
  // it is.
  const call = () => {
    openLink(`tel:${settings.callCentreNumber}`).catch((failure: unknown) =>
      logWarn('Call not started', failure),
    );
  };

  // The menu circle of `wp(11)` is as high as the bell, and the height formula in the styles
  // counts on that figure for the first row.
  return (
    <ImageBackground
      source={require('../../assets/HomePage/homeHeader.jpg')}
      resizeMode="cover"
      style={styles.header}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.row}>
        <IconButton
          icon="menuBurger"
          label="Menyu"
          size={wp(5.5)}
          circle={wp(11)}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
        <View style={styles.actions}>
          {signedIn ? (
            <TouchableOpacity
              style={styles.bell}
              onPress={() => navigation.navigate('Notifications')}
              accessibilityRole="button"
              accessibilityLabel="Bildirişlər"
            >
              <Icon name="notification-1" size={wp(6)} color={palette.white} />
              {hasNotifications ? <View style={styles.dot} testID="notifications-dot" /> : null}
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            style={styles.call}
            onPress={call}
            accessibilityRole="button"
            accessibilityLabel={settings.callCentreNumber}
          >
            <Icon name="phone-call" size={font(13)} color={palette.white} />
            <TextSegoe bold style={styles.callText}>
              {settings.callCentreNumber}
            </TextSegoe>
          </TouchableOpacity>
        </View>
      </View>
      <TextSegoe accessibilityRole="header" style={styles.title}>
        Ana səhifə
      </TextSegoe>
    </ImageBackground>
  );
}

/**
 * The second operand of the header's `Math.max` adds up the band's parts: the top padding
 * `hp(4.5)`, the button row `wp(11)`, the title's margin `hp(2)`, the title's line at 1.4 times
 * its font size, and `hp(4) + 8` left free at the foot. A font size of 22, for example, reserves
 * ceil(30.8) = 31 for the line. Whoever changes one of these styles has to change its term here as
 * well, or the title may run into the panels.
 */
const useStyles = makeStyles((s) => ({
  header: {
    width: s.wp(100),
    // In a short window the share of its height is too little for the band's own rows and
    // the panels that overlap its foot; then the band grows to hold them.
    height: Math.max(
      s.px((s.height * 22) / 100),
      s.hp(4.5) + s.wp(11) + s.hp(2) + Math.ceil(s.font(22) * 1.4) + s.hp(4) + 8,
    ),
    paddingHorizontal: s.wp(5),
    paddingTop: s.hp(4.5),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bell: {
    width: s.wp(11),
    height: s.wp(11),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: s.wp(2),
  },
  dot: {
    position: 'absolute',
    top: s.wp(2),
    right: s.wp(2),
    width: s.wp(2.4),
    height: s.wp(2.4),
    borderRadius: s.wp(1.2),
    backgroundColor: palette.notificationDot,
  },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s.wp(3.5),
    paddingVertical: s.hp(0.9),
    borderRadius: s.wp(5),
    borderWidth: 1,
    borderColor: palette.onDarkBorder,
    backgroundColor: palette.onDarkFill,
  },
  callText: {
    color: palette.white,
    fontSize: s.font(13),
    marginLeft: s.wp(1.5),
  },
  title: {
    marginTop: s.hp(2),
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(22),
  },
}));
