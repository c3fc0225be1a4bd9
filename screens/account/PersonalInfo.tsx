import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { hp, normalize, wp } from '../../lib/sizes';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import { capitalizeName, recaseAddress } from './capitalizeName';

interface Pair {
  label: string;
  value: string;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export default function PersonalInfo({ navigation }: ScreenProps<'PersonalInfo'>) {
  const user = useSelector((state: RootState) => state.user);
  const extendedDetails = useSelector((state: RootState) => state.userExtendedDetails);
  const details = extendedDetails ?? {};

  const pairs: Pair[] = [
    { label: 'Şəxsiyyət vəsiqəsinin nömrəsi', value: text(details.docNumber) },
    { label: 'FİN', value: text(user?.pin) },
  ];
  if (typeof details.ssn === 'string' && details.ssn !== '') {
    pairs.push({ label: 'Sosial sığorta nömrəsi', value: details.ssn });
  }
  pairs.push(
    {
      label: 'Soyadı, ad, ata adı',
      value: typeof user?.fullName === 'string' ? capitalizeName(user.fullName) : '',
    },
    { label: 'Doğum tarixi', value: text(details.birthDate) },
    {
      label: 'Doğulduğu yer',
      value:
        typeof details.birthAddress === 'string'
          ? recaseAddress(details.birthAddress, { actual: false })
          : '',
    },
    {
      label: 'Yaşadığı yer',
      value:
        typeof details.actualAddress === 'string'
          ? recaseAddress(details.actualAddress, { actual: true })
          : '',
    },
    { label: 'Ailə vəziyyəti', value: details.married === true ? 'Evli' : 'Subay' },
  );

  const photo = typeof user?.photo === 'string' && user.photo ? user.photo : undefined;

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title="Şəxsi məlumatlar" isThereMenu>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.photoBox}>
          {photo ? (
            <Image
              source={{ uri: photo }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel="Profil şəkli"
            />
          ) : null}
        </View>
        <View style={styles.card}>
          {pairs.map((pair, index) => (
            <View
              key={pair.label}
              style={[styles.pair, index < pairs.length - 1 ? styles.divider : null]}
            >
              <TextSegoe bold style={styles.label}>
                {pair.label}
              </TextSegoe>
              <TextSegoe style={styles.value}>{pair.value}</TextSegoe>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingTop: hp(2), paddingBottom: hp(14) },
  photoBox: {
    width: wp(30),
    height: wp(36),
    borderRadius: wp(3),
    overflow: 'hidden',
    backgroundColor: '#d5d7de',
  },
  photo: { width: '100%', height: '100%' },
  card: {
    width: wp(88),
    marginTop: hp(2),
    paddingHorizontal: wp(5),
    paddingVertical: hp(1),
    backgroundColor: '#fff',
    borderRadius: wp(3),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pair: { paddingVertical: hp(1.2) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9dbe3' },
  label: { color: '#2c3f84', fontSize: normalize(12) },
  value: { color: '#3d3d3d', fontSize: normalize(12), marginTop: hp(0.4) },
});
