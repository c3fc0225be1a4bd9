import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import Icon from '../../components/Icon';
import TextSegoe from '../../components/TextSegoe';
import Helpers from '../../lib/Helpers';
import { settings } from '../../lib/config';
import { hp, normalize, wp } from '../../lib/sizes';
import { logWarn } from '../../lib/log';
import { openLink } from '../../platform/links';
import { LinearGradient } from '../../platform/gradient';
import { logOut } from '../../store/session';
import type { RootState } from '../../store/store';
import { nameLine } from '../account/capitalizeName';
import { GUEST_MENU, SIGNED_IN_MENU, rowPictogram, type MenuEntry } from './drawerMenu';

function RowPictogram({ entry }: { entry: MenuEntry }) {
  return <Icon name={rowPictogram(entry)} size={wp(5)} color="#fff" />;
}

export default function CustomDrawerContent({ navigation }: DrawerContentComponentProps) {
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch();
  const rows = user ? SIGNED_IN_MENU : GUEST_MENU;

  const open = (route: string, params?: object) => {
    navigation.navigate(route, params);
    navigation.closeDrawer();
  };

  const onLogout = () => {
    logOut(dispatch);
    open('HomePageStack', { screen: 'HomePage' });
  };

  const openDeveloperSite = () => {
    openLink(settings.developerSite).catch((failure: unknown) =>
      logWarn('Could not open the developer site', failure),
    );
  };

  const name = user ? nameLine(typeof user.fullName === 'string' ? user.fullName : '') : 'Qonaq';

  return (
    <LinearGradient colors={['#2e4188', '#0f1b45']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={user ? 'Profil şəkli' : 'Qonaq'}
          onPress={() => open('PersonalPage')}
          style={styles.profile}
        >
          {user ? (
            <View style={styles.photoBox}>
              {typeof user.photo === 'string' && user.photo ? (
                <Image source={{ uri: user.photo }} style={styles.photo} resizeMode="cover" />
              ) : null}
            </View>
          ) : (
            <Icon name="man" color="#959fa4" size={wp(Helpers.screenHeight < 700 ? 25 : 30)} />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => open('PersonalPage')}
        >
          <TextSegoe style={styles.name} bold>
            {name}
          </TextSegoe>
        </Pressable>

        <View style={styles.rows}>
          {rows.map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.name}
              onPress={() => open(entry.navigateTo)}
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
                <Icon name="logoutMenu" size={wp(4.5)} color="#fff" />
              </View>
              <TextSegoe style={styles.rowText}>Çıxış</TextSegoe>
            </Pressable>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Developed by QuorvinGroup LLC"
          onPress={openDeveloperSite}
          style={styles.foot}
        >
          <TextSegoe style={styles.footText}>Developed by QuorvinGroup LLC</TextSegoe>
          <TextSegoe style={styles.footText}>{`Versiya ${settings.appVersion}`}</TextSegoe>
        </Pressable>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: hp(6), paddingBottom: hp(3), paddingHorizontal: wp(6) },
  profile: { alignItems: 'flex-start', marginBottom: hp(1.5) },
  photoBox: {
    width: wp(26),
    height: hp(15),
    borderRadius: wp(3),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  photo: { width: '100%', height: '100%' },
  name: { color: '#fff', fontSize: normalize(15), marginBottom: hp(2) },
  rows: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(1.1) },
  pictogram: { width: wp(9), alignItems: 'flex-start' },
  rowText: { color: '#fff', fontSize: normalize(13) },
  foot: { marginTop: hp(2), alignItems: 'center' },
  footText: { color: 'rgba(255,255,255,0.7)', fontSize: normalize(10) },
});
