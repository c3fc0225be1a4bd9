import { getLocations } from '../../api/help';
import type { LocationItem } from '../../api/records';
import { createLoadSequence, type LoadSequence } from '../../lib/loadSequence';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS } from '../../lib/maintenance';
import { withinTimeLimit } from '../../lib/timeLimit';
import { createDebouncer } from './debounce';

export type { LocationItem };

/**
 * The service-centre map without React or a map: the type chips and the marker images, the
 * markers a filter lets through, the screen's modes as a reducer that names its effects
 * (loads, map moves, sheet moves), and the search that pauses for typing and applies only
 * the answer of the last load started.
 */

export const MAP_TEXTS = {
  title: 'Xidmət Şəbəkələrimiz',
  searchPlaceholder: 'Qurumun Adı',
  closeKeyboard: 'Bağla',
  empty: 'Axtardığınız məlumat tapılmadı',
  address: 'Ünvan',
  showRoute: 'İstiqaməti göstər',
  back: 'Geriyə',
  waze: 'Waze',
  googleMaps: 'Google Map',
  cancel: 'İmtina',
} as const;

/** The pause after the last keystroke before the search is sent. */
export const SEARCH_PAUSE_MS = 300;
/** The map's move to a chosen centre. */
export const MAP_MOVE_MS = 1000;
/** The sheet's snap points, first to last. */
export const SNAP_POINTS = ['60%', '80%', '100%'] as const;
/** A chip tapped is scrolled to stand this many design units (`px`) from the bar's start. */
export const CHIP_LEAD_UNITS = 50;

// ---------------------------------------------------------------------------------------
// Types, chips and images

export type CentreType = 'yub' | 'tesk' | 'hospital';
export type FilterType = 'all' | CentreType;

export interface LocationChip {
  id: string;
  name: string;
  type: FilterType;
}

export const LOCATION_CHIPS: readonly LocationChip[] = [
  { id: '0', name: 'Hamısı', type: 'all' },
  { id: '1', name: 'Məşğulluq Mərkəzləri', type: 'yub' },
  { id: '2', name: 'Tesk Mərkəzləri', type: 'tesk' },
  { id: '3', name: 'Reabilitasiya Mərkəzləri', type: 'hospital' },
];

/** The picture of a centre type: "logo" (the body's logo) for every other type. */
export type CentreImage = CentreType | 'logo';

/** Shared by the markers and the chips; the image files are yub-logo, tesk and hospital. */
export function centreImage(type: unknown): CentreImage {
  return type === 'yub' || type === 'tesk' || type === 'hospital' ? type : 'logo';
}

/** A chip's badge picture; "Hamısı" has none. */
export function chipImage(chip: LocationChip): CentreImage | undefined {
  return chip.type === 'all' ? undefined : centreImage(chip.type);
}

/** The scroll position that puts a chip starting at `chipX` at `lead` from the bar's start. */
export function chipScrollX(chipX: number, lead: number): number {
  return Math.max(0, chipX - lead);
}

// ---------------------------------------------------------------------------------------
// Positions and markers

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export const REGION_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0721 } as const;

export const START_REGION: MapRegion = {
  latitude: 40.379225,
  longitude: 49.830923,
  ...REGION_DELTAS,
};

const DECIMAL = /^\s*[-+]?\d+(\.\d+)?\s*$/;

function coordinate(value: unknown, limit: number): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) number = Number(value);
  if (number === undefined || !Number.isFinite(number) || Math.abs(number) > limit) {
    return undefined;
  }
  return number;
}

/** A centre's position, or undefined when its coordinates are not a place on the earth. */
export function coordinatesOf(
  item: Pick<LocationItem, 'latitude' | 'longitude'> | null | undefined,
): MapPoint | undefined {
  if (!item) return undefined;
  const latitude = coordinate(item.latitude, 90);
  const longitude = coordinate(item.longitude, 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

export function regionFor(item: LocationItem): MapRegion | undefined {
  const point = coordinatesOf(item);
  return point && { ...point, ...REGION_DELTAS };
}

/** The list is never filtered by type; only the markers are. */
export function passesFilter(item: Pick<LocationItem, 'type'>, filter: FilterType): boolean {
  return filter === 'all' || item.type === filter;
}

export interface Marker extends MapPoint {
  key: LocationItem['id'];
  title: string;
  /** By the centre's own type, whatever the filter. */
  image: CentreImage;
}

function markerOf(item: LocationItem): Marker[] {
  const point = coordinatesOf(item);
  if (!point) return [];
  return [{ key: item.id, title: item.title, image: centreImage(item.type), ...point }];
}

export type SheetMode = 'list' | 'detail';

/**
 * The markers on the map: in list mode every stored centre the filter lets through; in
 * detail mode only the chosen one, if the filter lets it through. A centre that can't be
 * placed has no marker but stays in the list.
 */
export function markersFor(
  locations: readonly LocationItem[] | null | undefined,
  filter: FilterType,
  mode: SheetMode,
  chosen: LocationItem | undefined,
): Marker[] {
  const shown = mode === 'detail' ? (chosen ? [chosen] : []) : (locations ?? []);
  return shown.filter((item) => passesFilter(item, filter)).flatMap(markerOf);
}

// ---------------------------------------------------------------------------------------
// The screen's modes

export interface MapScreenState {
  filter: FilterType;
  chipIndex: number;
  searchText: string;
  mode: SheetMode;
  region: MapRegion;
  /**
   * The centre chosen from the list. It lives here, not in the store: the stored list
   * stays whole, so it survives a restart and "Geriyə" has it at once.
   */
  chosen: LocationItem | undefined;
  routePanel: boolean;
}

export const INITIAL_MAP_STATE: MapScreenState = {
  filter: 'all',
  chipIndex: 0,
  searchText: '',
  mode: 'list',
  region: START_REGION,
  chosen: undefined,
  routePanel: false,
};

export type MapEvent =
  /** The screen was created. */
  | { type: 'open' }
  /** The search field's text changed. */
  | { type: 'search'; text: string }
  | { type: 'chip'; index: number }
  /** A centre of the list was tapped. */
  | { type: 'choose'; centre: LocationItem }
  /** "Geriyə" of the detail mode. */
  | { type: 'back' }
  /** "İstiqaməti göstər". */
  | { type: 'showRoute' }
  /** "İmtina" of the route panel. */
  | { type: 'cancelRoute' }
  /** The phone's back button (or Escape) while the route panel shows. */
  | { type: 'hideRoute' };

export type MapEffect =
  /** Load now with this text; a search still waiting for its pause is dropped. */
  | { type: 'load'; title: string }
  /** Load with this text once typing has paused. */
  | { type: 'loadAfterPause'; title: string }
  | { type: 'moveMap'; region: MapRegion; durationMs: number }
  | { type: 'sheet'; to: 'firstSnap' | 'closed' | 'top' }
  | { type: 'scrollChips'; index: number };

export interface MapStep {
  state: MapScreenState;
  effects: MapEffect[];
}

const none = (state: MapScreenState): MapStep => ({ state, effects: [] });

/** The screen's state after an event, and what the screen must do about it, in order. */
export function mapStep(state: MapScreenState, event: MapEvent): MapStep {
  switch (event.type) {
    case 'open':
      return { state, effects: [{ type: 'load', title: state.searchText }] };
    case 'search':
      return {
        state: { ...state, searchText: event.text },
        effects: [{ type: 'loadAfterPause', title: event.text }],
      };
    case 'chip': {
      const chip = LOCATION_CHIPS[event.index];
      if (!chip) return none(state);
      return {
        state: {
          ...state,
          filter: chip.type,
          chipIndex: event.index,
          searchText: '',
          mode: 'list',
        },
        effects: [
          { type: 'scrollChips', index: event.index },
          { type: 'load', title: '' },
        ],
      };
    }
    case 'choose': {
      const region = regionFor(event.centre);
      const effects: MapEffect[] = [{ type: 'sheet', to: 'firstSnap' }];
      if (region) effects.push({ type: 'moveMap', region, durationMs: MAP_MOVE_MS });
      return {
        state: { ...state, chosen: event.centre, region: region ?? state.region, mode: 'detail' },
        effects,
      };
    }
    case 'back':
      if (state.mode !== 'detail') return none(state);
      return {
        state: { ...state, mode: 'list' },
        effects: [{ type: 'load', title: state.searchText }],
      };
    case 'showRoute':
      if (state.mode !== 'detail' || !state.chosen) return none(state);
      return {
        state: { ...state, routePanel: true },
        effects: [{ type: 'sheet', to: 'closed' }],
      };
    case 'cancelRoute':
      return {
        state: { ...state, routePanel: false, mode: 'list' },
        effects: [
          { type: 'sheet', to: 'top' },
          { type: 'load', title: state.searchText },
        ],
      };
    case 'hideRoute':
      // Back to the chosen centre: the sheet was closed for the panel and has no handle.
      if (!state.routePanel) return none(state);
      return {
        state: { ...state, routePanel: false },
        effects: [{ type: 'sheet', to: 'firstSnap' }],
      };
  }
}

/** Whether the phone's back button belongs to the screen (it hides the route panel). */
export function handlesBackButton(state: MapScreenState): boolean {
  return state.routePanel;
}

/** Where the route goes: the chosen centre, the place the map was moved to. */
export function routePoint(state: MapScreenState): MapPoint | undefined {
  return coordinatesOf(state.chosen);
}

// ---------------------------------------------------------------------------------------
// Loads

/*
 * Loads overlap: typing, chips, "Geriyə" and "İmtina" each start one. The last one started
 * decides: an earlier answer that comes in later is dropped, and only the last load's end
 * clears the spinner. One sequence serves every screen, so an answer to a screen that was
 * closed and opened again can't overwrite the newer screen's list either.
 */
const sharedSequence = createLoadSequence();

export interface LocationSearchOptions {
  /** Sends the request; the default is GET `v1/location`. */
  fetch?: (title: string, signal: AbortSignal) => Promise<LocationItem[]>;
  /** Stores the answer (`setLocations`). */
  onLocations(list: LocationItem[]): void;
  /** The spinner of the list. */
  onLoading(loading: boolean): void;
  /** Whether the last load failed (or got no answer in time): the list then says so. */
  onFailed?(failed: boolean): void;
  pauseMs?: number;
  /** How long one load may take before it is cancelled and counts as failed. */
  timeLimitMs?: number;
  sequence?: LoadSequence;
}

export interface LocationSearch {
  /** Loads at once; a search waiting for its pause is dropped. */
  loadNow(title: string): void;
  /** Loads once `title` has stayed unchanged for the pause. */
  loadAfterPause(title: string): void;
  /** Runs the load effects of a `mapStep`; the others are the screen's. */
  run(effects: readonly MapEffect[]): void;
  readonly loading: boolean;
  /**
   * The screen closed: a search still waiting is dropped and the spinner is left alone.
   * Loads under way are not cancelled; their answer still reaches the store.
   */
  dispose(): void;
}

export const LOCATIONS_FAILURE_LOG = 'Xidmət şəbəkələri yüklənmədi';

/** How long one load of the centres may take. */
export const LOCATIONS_TIME_LIMIT_MS = ACTION_GUARD_MS;

export function createLocationSearch(options: LocationSearchOptions): LocationSearch {
  const fetch =
    options.fetch ?? ((title: string, signal: AbortSignal) => getLocations(title, signal));
  const sequence = options.sequence ?? sharedSequence;
  const timeLimitMs = options.timeLimitMs ?? LOCATIONS_TIME_LIMIT_MS;
  let loading = false;
  let disposed = false;

  const setLoading = (value: boolean) => {
    loading = value;
    if (!disposed) options.onLoading(value);
  };
  const setFailed = (value: boolean) => {
    if (!disposed) options.onFailed?.(value);
  };

  const load = (title: string) => {
    const ticket = sequence.start();
    setLoading(true);
    setFailed(false);
    withinTimeLimit(timeLimitMs, (signal) => fetch(title, signal)).then(
      (list) => {
        if (!sequence.isLatest(ticket)) return;
        options.onLocations(list);
        setLoading(false);
      },
      (failure: unknown) => {
        logWarn(LOCATIONS_FAILURE_LOG, failure);
        if (!sequence.isLatest(ticket)) return;
        setLoading(false);
        setFailed(true);
      },
    );
  };

  const pause = createDebouncer<string>(options.pauseMs ?? SEARCH_PAUSE_MS, load);

  const loadNow = (title: string) => {
    pause.cancel();
    load(title);
  };

  return {
    loadNow,
    loadAfterPause: (title) => {
      if (!disposed) pause.call(title);
    },
    run: (effects) => {
      for (const effect of effects) {
        if (effect.type === 'load') loadNow(effect.title);
        else if (effect.type === 'loadAfterPause' && !disposed) pause.call(effect.title);
      }
    },
    get loading() {
      return loading;
    },
    dispose: () => {
      disposed = true;
      pause.cancel();
    },
  };
}
