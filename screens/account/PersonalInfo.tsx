/*
 * Shows the user's stored personal data, read-only, as a photo above a card of labelled rows. The
 * rows are gathered into one array from two store records, user and userExtendedDetails, and then
 * drawn by a single map, so the order of the pushes is the order on the screen. It loads nothing
 * itself: PersonalStack mounts it once the details are in the store.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Card from '../../components/Card';
import { makeStyles } from '../../components/scale';
import { palette } from '../../lib/colors';
import { useSelector } from 'react-redux';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import { capitalizeName, recaseAddress } from './capitalizeName';

/**
 * The label also serves as the row's React key, so two pairs in one list must not share a label.
 */
interface Pair {
  label: string;
  value: string;
}

/**
 * Used both as the visible title and as the spoken name of the scrolling region.
 */
const PROFILE_TITLE = 'Şəxsi məlumatlar';

/**
 * Only null and undefined become an empty text. A 0 stays "0", which a plain truthiness test would
 * have dropped.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export default function PersonalInfo({ navigation }: ScreenProps<'PersonalInfo'>) {
  const styles = useStyles();
  const user = useSelector((state: RootState) => state.user);
  const extendedDetails = useSelector((state: RootState) => state.userExtendedDetails);
  // The selector can give null, and the empty object keeps the property reads below from throwing.
  const details = extendedDetails ?? {};

  const pairs: Pair[] = [
    { label: 'Şəxsiyyət vəsiqəsinin nömrəsi', value: text(details.docNumber) },
    { label: 'FİN', value: text(user?.pin) },
  ];
  // The number may come as digits in a text or as a number.
  const ssn = text(details.ssn);
  // Pushed between the two fixed groups, so a known number stands third. The card has eight rows
  // with it and seven without, while the other rows stay even when their value is empty.
  if (ssn !== '') pairs.push({ label: 'Sosial sığorta nömrəsi', value: ssn });
  // The name and the addresses are recased only when they are strings; with any other value the
  // row shows an empty text, and the recasing functions aren't called.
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

  // An empty string counts as no photo. The box is drawn either way at its fixed size, so the card
  // below doesn't move.
  const photo = typeof user?.photo === 'string' && user.photo ? user.photo : undefined;

  // The divider goes under each row but the last: with seven pairs, indexes 0 to 5 get it and 6
  // doesn't.
  return (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title={PROFILE_TITLE}
      button="menu"
      titlePlace="personal"
    >
      {/* Nothing in it takes the focus, so the region itself does: the keyboard can scroll it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
        role="region"
        accessibilityLabel={PROFILE_TITLE}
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
        <Card style={styles.card}>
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
        </Card>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

/**
 * photoBox needs its fixed size, because the photo fills it by percentages, and overflow hidden,
 * which cuts the picture to the rounded corners.
 */
const useStyles = makeStyles((s) => ({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingTop: s.hp(2), paddingBottom: s.hp(14) },
  photoBox: {
    width: s.wp(30),
    height: s.wp(36),
    borderRadius: s.wp(3),
    overflow: 'hidden',
    backgroundColor: palette.photoBackground,
  },
  photo: { width: '100%', height: '100%' },
  card: {
    width: s.wp(88),
    marginTop: s.hp(2),
    paddingHorizontal: s.wp(5),
    paddingVertical: s.hp(1),
  },
  pair: { paddingVertical: s.hp(1.2) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  label: { color: palette.focused, fontSize: s.font(12) },
  value: { color: palette.valueText, fontSize: s.font(12), marginTop: s.hp(0.4) },
}));
