/*
 * Draws the content of a map's sheet in one of two forms: a searchable list of centres or the
 * details of one. Nearly all state belongs to the parent, which passes in the mode, search text,
 * load flags and chosen centre and receives every press through a callback. The list form itself
 * picks between spinner, failure, empty notice and rows. The one thing kept here is whether the
 * button that closes the keyboard is visible.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, TextInput, TouchableOpacity, View } from 'react-native';
import Icon from '../../components/Icon';
import { LoadFailed } from '../../components/LoadOutcome';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import PlatformText from '../../components/PlatformText';
import { palette } from '../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { keyboard } from '../../platform/keyboard';
import { MAP_TEXTS, type LocationItem, type SheetMode } from './mapLogic';

/**
 * Both forms receive this same set of props, though each reads only its part. The component
 * changes none of these values itself: a press shows an effect only once the parent passes new
 * props.
 */
export interface LocationBottomSheetProps {
  mode: SheetMode;
  /**
   * The search field is controlled, so the parent must store what `onSearch` reports or the typed
   * text won't stay in the field.
   */
  searchText: string;
  onSearch: (text: string) => void;
  /**
   * The rows are drawn exactly as given, in this order and without filtering here, so narrowing by
   * the search text has to happen before the list is passed in.
   */
  locations: readonly LocationItem[];
  loading: boolean;
  /** The last load failed: the list says so, with a way to load again. */
  failed: boolean;
  onRetry: () => void;
  onChoose: (centre: LocationItem) => void;
  /**
   * May be `undefined` even while `mode` is `detail`; the list is then shown instead.
   */
  chosen: LocationItem | undefined;
  onShowRoute: () => void;
  onBack: () => void;
}

/** One centre of the list: its name above its address, and a chevron. */
function RenderItem({ item, onChoose }: { item: LocationItem; onChoose: () => void }) {
  // A missing or empty address drops its line altogether, leaving the title alone in the row.
  const styles = useStyles();
  const { font } = useScale();
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onChoose}
      accessibilityRole="button"
      testID="location-row"
    >
      <View style={styles.rowTexts}>
        <PlatformText style={styles.rowTitle}>{item.title}</PlatformText>
        {item.address ? (
          <PlatformText style={styles.rowAddress}>{item.address}</PlatformText>
        ) : null}
      </View>
      <Icon name="right-arrow" size={font(16)} color={palette.white} />
    </TouchableOpacity>
  );
}

/**
 * The search field with its button for closing the keyboard. The text lives with the parent and
 * the button's visibility lives here, so leaving the list for a centre's details forgets the
 * button but not the search.
 */
function SearchRow({ text, onSearch }: { text: string; onSearch: (text: string) => void }) {
  const styles = useStyles();
  const { font } = useScale();
  // Shown from the field's first focus until it is tapped, however the keyboard went.
  const [closeShown, setCloseShown] = useState(false);
  return (
    <View style={styles.search}>
      <Icon name="search" size={font(16)} color={palette.mutedText} />
      <TextInput
        style={styles.searchField}
        value={text}
        onChangeText={onSearch}
        placeholder={MAP_TEXTS.searchPlaceholder}
        placeholderTextColor={palette.mutedText}
        accessibilityLabel={MAP_TEXTS.searchPlaceholder}
        onFocus={() => setCloseShown(true)}
        autoCorrect={false}
        returnKeyType="search"
        testID="location-search"
      />
      {closeShown ? (
        <TouchableOpacity
          onPress={() => {
            // Dismissing the keyboard and hiding the button are separate steps, because the button
            // doesn't follow the keyboard: it appears on focus and goes only here. Focusing the
            // field again brings it back.
            keyboard.dismiss();
            setCloseShown(false);
          }}
          accessibilityRole="button"
          style={styles.searchClose}
        >
          <TextSegoe style={styles.searchCloseText}>{MAP_TEXTS.closeKeyboard}</TextSegoe>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The search row sits outside the choice below, so it stays mounted as the results change from
 * spinner to rows and the field keeps its focus while the user types.
 */
function CentreList(props: LocationBottomSheetProps) {
  const styles = useStyles();
  const { font } = useScale();
  // The order of the tests matters. Loading comes first, so a retry shows the spinner even if
  // `failed` is still set; failure comes before the length test, so a failed load with no
  // locations isn't reported as an empty result. In the list,
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose it while the keyboard
  // is up, instead of being spent on closing the keyboard.
  return (
    <View style={styles.fill}>
      <SearchRow text={props.searchText} onSearch={props.onSearch} />
      {props.loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={palette.main}
          accessibilityLabel="Məlumatlar yüklənir"
          testID="locations-loading"
        />
      ) : props.failed ? (
        <LoadFailed text={MAINTENANCE_MESSAGE} onRetry={props.onRetry} />
      ) : props.locations.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="mapMenu" size={font(56)} color={palette.main} />
          <PlatformText style={styles.emptyText}>{MAP_TEXTS.empty}</PlatformText>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="location-list"
        >
          {props.locations.map((item) => (
            <RenderItem key={String(item.id)} item={item} onChoose={() => props.onChoose(item)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the centre as a separate required prop, since `chosen` in the shared props may be
 * `undefined`; the caller does the check once and nothing here needs to repeat it.
 */
function CentreDetail({
  centre,
  onShowRoute,
  onBack,
}: LocationBottomSheetProps & {
  centre: LocationItem;
}) {
  const styles = useStyles();
  const { font } = useScale();
  // The whole view scrolls, so the two buttons remain reachable under a long title or address. The
  // address label is drawn even without an address, with an empty text under it. Both buttons only
  // report to the parent, which decides about the route and about going back.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.detail} testID="location-detail">
      <PlatformText style={styles.detailTitle} testID="location-title">
        {centre.title}
      </PlatformText>
      <PlatformText style={styles.addressLabel}>{MAP_TEXTS.address}</PlatformText>
      <PlatformText style={styles.address}>{centre.address ?? ''}</PlatformText>
      <TouchableOpacity style={styles.routeButton} onPress={onShowRoute} accessibilityRole="button">
        <Icon name="mapMenu" size={font(16)} color={palette.white} />
        <PlatformText style={styles.routeButtonText}>{MAP_TEXTS.showRoute}</PlatformText>
      </TouchableOpacity>
      <TouchableOpacity style={styles.backButton} onPress={onBack} accessibilityRole="button">
        <PlatformText style={styles.backButtonText}>{MAP_TEXTS.back}</PlatformText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/** What the sheet holds: the search and the list of centres, or one chosen centre. */
export default function LocationBottomSheet(props: LocationBottomSheetProps) {
  // Both conditions are needed: the mode alone doesn't guarantee a centre, and a centre may still
  // be set while the mode asks for the list. The test also narrows `chosen` to a real item for the
  // `centre` prop.
  if (props.mode === 'detail' && props.chosen) {
    return <CentreDetail {...props} centre={props.chosen} />;
  }
  // Any other mode, as well as `detail` without a centre, ends up here.
  return <CentreList {...props} />;
}

/**
 * In a row the texts take `flex: 1`, which pushes the chevron to the right edge and makes long
 * names wrap before it. The search field does the same for its close button.
 */
const useStyles = makeStyles((s) => ({
  fill: {
    flex: 1,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: s.wp(5),
    marginBottom: s.hp(1.5),
    paddingHorizontal: s.wp(3),
    borderWidth: 1,
    borderColor: palette.inputBorderColor,
    borderRadius: s.wp(2),
    minHeight: s.hp(6),
  },
  searchField: {
    flex: 1,
    marginLeft: s.wp(2),
    paddingVertical: s.hp(1),
    fontSize: s.font(13),
    color: palette.black,
  },
  searchClose: {
    paddingHorizontal: s.wp(2),
    paddingVertical: s.hp(1),
  },
  searchCloseText: {
    color: palette.main,
    fontSize: s.font(13),
  },
  spinner: {
    marginTop: s.hp(3),
  },
  listContent: {
    paddingHorizontal: s.wp(5),
    paddingBottom: s.hp(4),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.main,
    borderRadius: s.wp(2),
    paddingHorizontal: s.wp(4),
    paddingVertical: s.hp(1.4),
    marginBottom: s.hp(1),
  },
  rowTexts: {
    flex: 1,
    marginRight: s.wp(2),
  },
  rowTitle: {
    color: palette.white,
    fontSize: s.font(13),
    fontWeight: '600',
  },
  rowAddress: {
    color: palette.white,
    fontSize: s.font(11),
    marginTop: 2,
  },
  empty: {
    alignItems: 'center',
    marginTop: s.hp(3),
    paddingHorizontal: s.wp(8),
  },
  emptyText: {
    marginTop: s.hp(1.5),
    color: palette.main,
    fontSize: s.font(13),
    textAlign: 'center',
  },
  detail: {
    paddingHorizontal: s.wp(6),
    paddingBottom: s.hp(4),
  },
  detailTitle: {
    color: palette.main,
    fontSize: s.font(16),
    fontWeight: '700',
    marginBottom: s.hp(1.5),
  },
  addressLabel: {
    color: palette.addressLabel,
    fontSize: s.font(12),
  },
  address: {
    color: palette.black,
    fontSize: s.font(13),
    marginTop: 2,
    marginBottom: s.hp(2.5),
  },
  routeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.main,
    borderRadius: s.wp(2),
    paddingVertical: s.hp(1.5),
    marginBottom: s.hp(1.2),
  },
  routeButtonText: {
    color: palette.white,
    fontSize: s.font(13),
    fontWeight: '600',
    marginLeft: s.wp(2),
  },
  backButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightButton,
    borderRadius: s.wp(2),
    paddingVertical: s.hp(1.5),
  },
  backButtonText: {
    color: palette.readingText,
    fontSize: s.font(13),
  },
}));
