/*
 * Draws the content of the side drawer: the profile picture, the name, the menu rows and a foot
 * that links to the developer's site. The `user` record in the store decides between the signed-in
 * and the guest variant of the rows, the picture and the name. A tap on a row, the picture or the
 * name goes through one helper that navigates and then closes the drawer. The drawer's open state,
 * read from the navigation state, switches both the Escape key listener and the `Inert` wrapper,
 * so the two agree on when the panel can be used.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import Icon from '../../components/Icon';
import TextSegoe from '../../components/TextSegoe';
import { settings } from '../../lib/config';
import { palette } from '../../lib/colors';
import { makeStyles, useScale } from '../../components/scale';
import { openPlainRoute, type AppNavigation, type PlainRouteName } from '../../navigation/routes';
import { logWarn } from '../../lib/log';
import { openLink } from '../../platform/links';
import { onEscapeKey } from '../../platform/escapeKey';
import { LinearGradient } from '../../platform/gradient';
import { Inert } from '../../platform/inert';
import { logOut } from '../../store/session';
import type { RootState } from '../../store/store';
import { nameLine } from '../account/capitalizeName';
import { GUEST_MENU, SIGNED_IN_MENU, rowPictogram, type MenuEntry } from './drawerMenu';

/**
 * The icon is picked from the whole entry, so a menu table needs no icon size or colour of its
 * own.
 */
function RowPictogram({ entry }: { entry: MenuEntry }) {
  const { wp } = useScale();
  return <Icon name={rowPictogram(entry)} size={wp(5)} color={palette.white} />;
}

export default function CustomDrawerContent({ navigation, state }: DrawerContentComponentProps) {
  // The selector's `state` is the Redux state and hides the `state` prop, which is the drawer's
  // navigation state and is read further down.
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch();
  const styles = useStyles();
  const { wp, height } = useScale();
  // Logging out changes `user`, and the rows switch with the next render; no separate signed-in
  // flag has to be kept in step.
  const rows = user ? SIGNED_IN_MENU : GUEST_MENU;
  // Without a navigation state (drawn on its own) the panel counts as open.
  const open = state ? getDrawerStatusFromState(state) === 'open' : true;
  // The listener exists only while the drawer is open, so a closed drawer leaves the Escape key to
  // others. The value `onEscapeKey` returns becomes the effect's cleanup, which React runs when
  // `open` changes or the panel unmounts.
  useEffect(() => {
    if (!open) return undefined;
    return onEscapeKey(() => navigation.closeDrawer());
  }, [open, navigation]);
  // The drawer's own handle resolves a name like any screen's does.
  const app = navigation as unknown as AppNavigation;

  // Navigates first and closes the drawer second. The picture and the name use it too, for guests
  // as well as for signed-in users, always with `PersonalPage`.
  const openRoute = (route: PlainRouteName) => {
    openPlainRoute(app, route);
    navigation.closeDrawer();
  };

  // Ends the session before leaving the current screen, then names both the stack and its screen
  // so that the app lands on the home page itself, whatever that stack showed before.
  const onLogout = () => {
    logOut(dispatch);
    app.navigate('HomePageStack', { screen: 'HomePage' });
    navigation.closeDrawer();
  };

  // A link that can't be opened leaves only a log entry. The catch also keeps the rejected promise
  // from going unhandled, as nothing awaits it.
  const openDeveloperSite = () => {
    openLink(settings.developerSite).catch((failure: unknown) =>
      logWarn('Could not open the developer site', failure),
    );
  };

  // The stored `fullName` is not trusted to be a string: any other value goes to `nameLine` as an
  // empty text. Only a missing user gives "Qonaq".
  const name = user ? nameLine(typeof user.fullName === 'string' ? user.fullName : '') : 'Qonaq';

  // A user without a usable photo keeps the empty, tinted box, so the layout doesn't shift. The
  // guest figure shrinks in low windows: a height of 699 gives `wp(25)`, 700 gives `wp(30)`. The
  // logout row stands outside the menu table because it runs an action instead of opening a route.
  return (
    <LinearGradient colors={[palette.gradientTop, palette.gradientBottom]} style={styles.fill}>
      {/* The closed drawer is out of reach of the Tab key and of screen readers. */}
      <Inert inert={!open} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={user ? 'Profil şəkli' : 'Qonaq'}
            onPress={() => openRoute('PersonalPage')}
            style={styles.profile}
          >
            {user ? (
              <View style={styles.photoBox}>
                {typeof user.photo === 'string' && user.photo ? (
                  <Image source={{ uri: user.photo }} style={styles.photo} resizeMode="cover" />
                ) : null}
              </View>
            ) : (
              <Icon name="man" color={palette.guestFigure} size={wp(height < 700 ? 25 : 30)} />
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openRoute('PersonalPage')}
          >
            <TextSegoe style={styles.name} bold>
              {name}
            </TextSegoe>
          </Pressable>

          <View style={styles.rows} accessibilityRole="menu">
            {rows.map((entry) => (
              <Pressable
                key={entry.id}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.name}
                onPress={() => openRoute(entry.navigateTo)}
                style={styles.row}
              >
                <View style={styles.pictogram}>
                  <RowPictogram entry={entry} />
                </View>
                <TextSegoe style={styles.rowText}>{entry.name}</TextSegoe>
              </Pressable>
            ))}
            {user ? (
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel="Çıxış"
                onPress={onLogout}
                style={styles.row}
              >
                <View style={styles.pictogram}>
                  <Icon name="logoutMenu" size={wp(4.5)} color={palette.white} />
                </View>
                <TextSegoe style={styles.rowText}>Çıxış</TextSegoe>
              </Pressable>
            ) : null}
          </View>

          <Pressable accessibilityRole="link" onPress={openDeveloperSite} style={styles.foot}>
            <TextSegoe style={styles.footText}>Developed by QuorvinGroup LLC</TextSegoe>
            <TextSegoe style={styles.footText}>{`Versiya ${settings.appVersion}`}</TextSegoe>
          </Pressable>
        </ScrollView>
      </Inert>
    </LinearGradient>
  );
}

/**
 * `flexGrow` on both `content` and `rows` pushes the foot to the bottom when the rows are few, and
 * still lets the panel scroll when they need more room than the window has.
 */
const useStyles = makeStyles((s) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: s.hp(6), paddingBottom: s.hp(3), paddingHorizontal: s.wp(6) },
  profile: { alignItems: 'flex-start', marginBottom: s.hp(1.5) },
  photoBox: {
    width: s.wp(26),
    height: s.hp(15),
    borderRadius: s.wp(3),
    overflow: 'hidden',
    backgroundColor: palette.onDarkFaint,
  },
  photo: { width: '100%', height: '100%' },
  name: { color: palette.white, fontSize: s.font(15), marginBottom: s.hp(2) },
  rows: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.hp(1.1) },
  pictogram: { width: s.wp(9), alignItems: 'flex-start' },
  rowText: { color: palette.white, fontSize: s.font(13) },
  foot: { marginTop: s.hp(2), alignItems: 'center' },
  footText: { color: palette.onDarkMuted, fontSize: s.font(10) },
}));
