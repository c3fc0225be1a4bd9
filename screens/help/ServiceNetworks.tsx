/*
 * Shows service centres as map markers, with a scrolling chip bar over the map and a bottom sheet
 * for the list, the search and one chosen centre. User actions become events for send, where
 * mapStep turns the present state and the event into a new state and a list of effects. Loads
 * among the effects go to the location search, which writes its results to the Redux store; the
 * others move the map, the sheet or the chip bar through refs. The markers are then derived from
 * the stored centres and the state, so the list itself is not filtered by a chip.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Icon, { ICON_FONT_FAMILY } from '../../components/Icon';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles, useScale } from '../../components/scale';
import PlatformText from '../../components/PlatformText';
import { palette } from '../../lib/colors';
import { settings } from '../../lib/config';
import { openAppLink, openLink } from '../../platform/links';
import { onHardwareBack } from '../../platform/backButton';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import { onEscapeKey } from '../../platform/escapeKey';
import { MapView, type MapMarker, type MapViewHandle } from '../../platform/map';
import type { ScreenProps } from '../../navigation/routes';
import { setLocations } from '../../store/actions';
import type { AppState } from '../../store/rootReducer';
import LocationBottomSheet from './LocationBottomSheet';
import RoutePanel from './RoutePanel';
import {
  CHIP_LEAD_UNITS,
  INITIAL_MAP_STATE,
  LOCATION_CHIPS,
  MAP_TEXTS,
  SNAP_POINTS,
  START_REGION,
  chipImage,
  chipScrollX,
  createLocationSearch,
  mapStep,
  markersFor,
  routePoint,
  type CentreImage,
  type LocationChip,
  type LocationSearch,
  type MapEffect,
  type MapEvent,
} from './mapLogic';
import { openGoogleMapsRoute, openWazeRoute } from './routeLinks';

/**
 * Returns the stored array itself, so the screen renders again for this selector only when that
 * array is replaced.
 */
const selectLocations = (state: AppState) => state.locations;

export const MAP_LABEL = 'Xidmət şəbəkələrinin xəritəsi';
export const SHEET_HANDLE_LABEL = 'Siyahının hündürlüyünü dəyiş';

/** The glyph of the app's icon font that pictures a centre type; the body's logo for others. */
const TYPE_GLYPHS: Record<CentreImage, string> = {
  yub: 'work',
  tesk: 'disability',
  hospital: 'rehabilitation',
  logo: 'logo',
};

/**
 * Turns a centre type into the character that the map draws in the icon font. The glyph map may
 * hold a ready string or a code point: 65 would become "A". A name missing from the font gives an
 * empty string instead of an exception from String.fromCodePoint.
 */
function glyphChar(image: CentreImage): string {
  const code = Icon.glyphMap[TYPE_GLYPHS[image]];
  if (typeof code === 'string') return code;
  return code === undefined ? '' : String.fromCodePoint(code);
}

/**
 * Built once outside the component, so the map gets the same object on every render and sees no
 * change of look.
 */
const MARKER_LOOK = {
  ring: palette.main,
  badge: palette.white,
  glyphColor: palette.main,
  glyphFont: ICON_FONT_FAMILY,
};

/** One chip of the type bar. */
function RenderMapServices({
  item,
  selected,
  onPress,
  onLayoutX,
}: {
  item: LocationChip;
  selected: boolean;
  onPress: () => void;
  /**
   * Reports the chip's left edge within the scrolled content; the screen needs it to bring a chip
   * into view.
   */
  onLayoutX: (x: number) => void;
}) {
  const styles = useStyles();
  const { font } = useScale();
  // Undefined for a chip without a picture, which then shows its name alone.
  const image = chipImage(item);
  return (
    <TouchableOpacity
      style={[styles.chip, selected ? styles.chipSelected : null]}
      onPress={onPress}
      onLayout={(event) => onLayoutX(event.nativeEvent.layout.x)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="map-chip"
    >
      {image !== undefined ? (
        <View style={styles.chipBadge}>
          <Icon name={TYPE_GLYPHS[image]} size={font(12)} color={palette.main} />
        </View>
      ) : null}
      <PlatformText style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
        {item.name}
      </PlatformText>
    </TouchableOpacity>
  );
}

/**
 * The service centres on a map, with a bar of type chips over it and a sheet under it that
 * searches the centres by name and shows one chosen centre with the route to it.
 */
export default function ServiceNetworks({ navigation }: ScreenProps<'ServiceNetworks'>) {
  const styles = useStyles();
  const scale = useScale();
  const dispatch = useDispatch();
  const locations = useSelector(selectLocations);
  const [state, setState] = useState(INITIAL_MAP_STATE);
  // Loading and failure are reported by the location search, outside the state that mapStep
  // computes.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Holds the newest state for event handlers. React applies setState later, so a second event
  // sent before the next render would otherwise start from the old state and undo the first.
  const current = useRef(state);
  const search = useRef<LocationSearch | null>(null);
  const map = useRef<MapViewHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  const chipBar = useRef<ScrollView>(null);
  // Left edges of the chips, indexed as in LOCATION_CHIPS. A ref is enough, because a measured
  // position needs no new render.
  const chipX = useRef<number[]>([]);
  const lead = scale.px(CHIP_LEAD_UNITS);
  // The chip bar floats over the map's top; the zoom buttons go under it.
  const [chipsBottom, setChipsBottom] = useState(0);

  // Carries out one effect through the refs. A view that is not mounted has a null ref, and its
  // effect is skipped.
  const runEffect = useCallback(
    (effect: MapEffect) => {
      switch (effect.type) {
        case 'moveMap':
          map.current?.animateToRegion(effect.region, effect.durationMs);
          break;
        case 'sheet':
          if (effect.to === 'firstSnap') sheet.current?.snapToIndex(0);
          else if (effect.to === 'top') sheet.current?.expand();
          else sheet.current?.close();
          break;
        case 'scrollChips':
          // A chip that has not been laid out yet has no entry in chipX and counts as lying at 0.
          chipBar.current?.scrollTo({
            x: chipScrollX(chipX.current[effect.index] ?? 0, lead),
            animated: true,
          });
          break;
        default:
          // Loads are the search's.
          break;
      }
    },
    [lead],
  );

  // The one way to change the map state. It depends on runEffect only and reads the state from the
  // ref, so handlers holding an older copy of it still work on the newest state.
  const send = useCallback(
    (event: MapEvent) => {
      const step = mapStep(current.current, event);
      // Set before the effects run, so an event sent while they run builds on this step and not on
      // the one before.
      current.current = step.state;
      setState(step.state);
      // The search gets the whole list of effects, and runEffect then gets the same list; each
      // acts on its own kinds.
      search.current?.run(step.effects);
      step.effects.forEach(runEffect);
    },
    [runEffect],
  );

  useEffect(() => {
    const made = createLocationSearch({
      onLocations: (list) => dispatch(setLocations(list)),
      onLoading: setLoading,
      onFailed: setFailed,
    });
    // Must be set before the 'open' event is sent: send reaches the search through this ref, and
    // with null there the first load would be silently skipped.
    search.current = made;
    send({ type: 'open' });
    return () => {
      // Loads under way still reach the store; a search waiting for its pause is dropped.
      made.dispose();
      search.current = null;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The listeners for the back button and the Escape key exist only while the route panel is
  // shown. Closing the panel or leaving the screen runs the cleanup, so that later presses are not
  // caught here.
  useEffect(() => {
    if (!state.routePanel) return undefined;
    const hide = () => send({ type: 'hideRoute' });
    // Returning true marks the press as handled, so it hides the panel and does not also leave the
    // screen.
    const offBack = onHardwareBack(() => {
      hide();
      return true;
    });
    const offEscape = onEscapeKey(hide);
    return () => {
      offBack();
      offEscape();
    };
  }, [state.routePanel, send]);

  // Recomputed only when the centres, filter, mode or chosen centre change. Typing in the search
  // field or a change of loading leaves the map with the same array. Keys become strings here, so
  // centre 4 has the marker key "4".
  const markers = useMemo<MapMarker[]>(
    () =>
      markersFor(locations, state.filter, state.mode, state.chosen).map((marker) => ({
        key: String(marker.key),
        latitude: marker.latitude,
        longitude: marker.longitude,
        title: marker.title,
        glyph: glyphChar(marker.image),
      })),
    [locations, state.filter, state.mode, state.chosen],
  );

  // Both route links get this same point, worked out again on each render from the present state.
  const point = routePoint(state);
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={MAP_TEXTS.title}>
      <View style={styles.area}>
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={START_REGION}
          markers={markers}
          markerLook={MARKER_LOOK}
          tileUrl={settings.mapTileUrl}
          label={MAP_LABEL}
          controlsTop={chipsBottom}
          testID="service-map"
        />
        <ScrollView
          ref={chipBar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chipBarContent}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            // The lower edge of the bar within the map area: with top at 20 and a height of 40,
            // the controls start at 60.
            setChipsBottom(y + height);
          }}
        >
          {LOCATION_CHIPS.map((chip, index) => (
            <RenderMapServices
              key={chip.id}
              item={chip}
              selected={state.chipIndex === index}
              onPress={() => send({ type: 'chip', index })}
              onLayoutX={(x) => {
                // Runs again whenever the chip's layout changes, for example at another font size,
                // so the stored edge stays current.
                chipX.current[index] = x;
              }}
            />
          ))}
        </ScrollView>
        <BottomSheet
          ref={sheet}
          snapPoints={SNAP_POINTS}
          initialIndex={0}
          handleLabel={SHEET_HANDLE_LABEL}
          style={styles.sheet}
          testID="location-sheet"
        >
          <LocationBottomSheet
            mode={state.mode}
            searchText={state.searchText}
            onSearch={(text) => send({ type: 'search', text })}
            locations={locations}
            loading={loading}
            failed={failed}
            onRetry={() => search.current?.loadNow(current.current.searchText)}
            onChoose={(centre) => send({ type: 'choose', centre })}
            chosen={state.chosen}
            onShowRoute={() => send({ type: 'showRoute' })}
            onBack={() => send({ type: 'back' })}
          />
        </BottomSheet>
      </View>
      <RoutePanel
        visible={state.routePanel}
        onWaze={() => void openWazeRoute(point, { openApp: openAppLink, openLink })}
        onGoogleMaps={() => void openGoogleMapsRoute(point, openLink)}
        onCancel={() => send({ type: 'cancelRoute' })}
      />
    </ScreenLayoutWithBackButton>
  );
}

/**
 * The map fills the area absolutely, and the chip bar and the sheet come after it in the tree,
 * which draws them on top. The area clips what reaches beyond it.
 */
const useStyles = makeStyles((s) => ({
  area: {
    flex: 1,
    width: s.width,
    overflow: 'hidden',
  },
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.markerBg,
  },
  chipBar: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    flexGrow: 0,
  },
  chipBarContent: {
    paddingHorizontal: s.wp(3),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: 999,
    paddingHorizontal: s.wp(3.5),
    paddingVertical: s.hp(0.9),
    marginRight: s.wp(2),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  chipSelected: {
    backgroundColor: palette.main,
  },
  chipBadge: {
    width: s.px(22),
    height: s.px(22),
    borderRadius: s.px(11),
    backgroundColor: palette.markerBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: s.wp(1.5),
  },
  chipText: {
    color: palette.main,
    fontSize: s.font(12),
    textAlign: 'center',
  },
  chipTextSelected: {
    color: palette.white,
  },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: s.wp(5),
    borderTopRightRadius: s.wp(5),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 8,
  },
}));
