/*
 * Lays out a finished calculator answer: the photo, the person's rows, and two titled bands with
 * their rows, closed by a note. The route parameters are turned into display rows once, by the
 * helpers of pensionResult, and the drawing below only walks through those rows. Nothing is
 * requested here and nothing is sent back. Row and Band are the two building blocks of the card
 * and share its style sheet.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import {
  PENSION_TITLE,
  personRows,
  photoUri,
  RESULT_BAND_TITLE,
  resultNote,
  resultRows,
  RIGHT_BAND_TITLE,
  rightRows,
  type ResultRow,
} from './pensionResult';

/** Below this height the card's content ends with free space, so the note can scroll clear. */
const SHORT_SCREEN = 750;

/**
 * The pension calculator's result for one person: who, from when, at what age, with what
 * record, capital and amount, and a note. Everything comes from the route; what it brought
 * is kept as it was when the screen opened.
 */
export default function PensionDetail({ navigation, route }: ScreenProps<'PensionDetail'>) {
  const styles = useStyles();
  const scale = useScale();
  // The initializer runs on the first render only, so the rows are not built again on later ones.
  // New parameters given to a screen that is already mounted would not be shown; it has to be
  // mounted anew.
  const [shown] = useState(() => {
    const { person, pensionDetail, textType, pensionType } = route.params;
    return {
      photo: photoUri(person),
      person: personRows(person),
      right: rightRows(pensionDetail, pensionType),
      result: resultRows(pensionDetail),
      note: resultNote(textType, pensionDetail),
    };
  });

  // A height of 749 gets the extra room and 750 does not. shortScreen stands after content in the
  // style list, so its bottom padding of hp(30) replaces hp(6) instead of adding to it. The photo
  // box is drawn even without a photo and then shows its background colour. Row labels serve as
  // keys, so they must be unique within each of the three lists.
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={PENSION_TITLE}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          scale.height < SHORT_SCREEN ? styles.shortScreen : null,
        ]}
        // Only text inside: the keyboard scrolls it once it has the focus.
        focusable
      >
        <View style={styles.photoRow}>
          <View style={styles.frame} />
          <View style={styles.photoBox} testID="result-photo">
            {shown.photo ? (
              <Image
                source={{ uri: shown.photo }}
                style={styles.photo}
                resizeMode="cover"
                accessibilityLabel="Şəxsin şəkli"
              />
            ) : null}
          </View>
        </View>
        <Card raised="high" style={styles.card}>
          {shown.person.map((row, index) => (
            <Row key={row.label} row={row} divider={index < shown.person.length - 1} />
          ))}
          <Band icon="old" title={RIGHT_BAND_TITLE} />
          {shown.right.map((row) => (
            <Row key={row.label} row={row} />
          ))}
          <Band icon="result" title={RESULT_BAND_TITLE} />
          {shown.result.map((row) => (
            <Row key={row.label} row={row} />
          ))}
          <TextSegoe style={styles.note} testID="result-note">
            {shown.note}
          </TextSegoe>
        </Card>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

/**
 * Draws one label over its value. Only the person's rows ask for a divider, and the last of them
 * goes without: of three rows, those at index 0 and 1 get a line and the one at index 2 does not,
 * as a band follows it.
 */
function Row({ row, divider = false }: { row: ResultRow; divider?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, divider ? styles.divider : null]} testID="result-row">
      <TextSegoe bold style={styles.label}>
        {row.label}
      </TextSegoe>
      <TextSegoe style={styles.value}>{row.value}</TextSegoe>
    </View>
  );
}

/**
 * The icon size goes through scale.font, like the title's font size, so both grow and shrink
 * together from one screen to another.
 */
function Band({ icon, title }: { icon: string; title: string }) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <View style={styles.band}>
      <Icon name={icon} size={scale.font(16)} color={palette.white} />
      <TextSegoe style={styles.bandText}>{title}</TextSegoe>
    </View>
  );
}

/**
 * Several numbers here belong together. The photo row's bottom margin pulls the card up by wp(10),
 * and the card's top padding of wp(12) leaves wp(2) between the photo and the first row, so
 * changing one means changing the other. The frame has the photo box's size and is absolute, so it
 * takes no room in the row; centred like the box, it is then shifted right and up by wp(3). Both
 * overflow settings cut the content to the rounded corners.
 */
const useStyles = makeStyles((s) => ({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingTop: s.hp(2), paddingBottom: s.hp(6) },
  shortScreen: { paddingBottom: s.hp(30) },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    // The photo stands over the top of the card.
    marginBottom: -s.wp(10),
    zIndex: 1,
  },
  frame: {
    position: 'absolute',
    width: s.wp(30),
    height: s.wp(36),
    borderRadius: s.wp(3),
    borderWidth: 1,
    borderColor: palette.divider,
    transform: [{ translateX: s.wp(3) }, { translateY: -s.wp(3) }],
  },
  photoBox: {
    width: s.wp(30),
    height: s.wp(36),
    borderRadius: s.wp(3),
    overflow: 'hidden',
    backgroundColor: palette.resultPhoto,
  },
  photo: { width: '100%', height: '100%' },
  card: {
    width: s.wp(90),
    paddingTop: s.wp(12),
    paddingBottom: s.hp(2),
    borderRadius: s.wp(4),
    overflow: 'hidden',
  },
  row: { paddingVertical: s.hp(1.1), paddingHorizontal: s.wp(6) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  label: { color: palette.focused, fontSize: s.font(12) },
  value: {
    color: palette.valueText,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(12),
    marginTop: s.hp(0.4),
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s.hp(1.5),
    paddingVertical: s.hp(1.2),
    paddingHorizontal: s.wp(6),
    backgroundColor: palette.focused,
  },
  bandText: {
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
    marginLeft: s.wp(3),
  },
  note: {
    textAlign: 'center',
    color: palette.dialogText,
    fontSize: s.font(10),
    marginTop: s.hp(2),
    paddingHorizontal: s.wp(6),
  },
}));
