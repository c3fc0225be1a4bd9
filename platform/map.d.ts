import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A place and how much around it shows, in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One marker: a badge with one glyph of the app's icon font over a pointer. */
export interface MapMarker extends MapPoint {
  key: string;
  /** Shown when the marker is tapped; also the marker's name for screen readers. */
  title: string;
  /** The glyph's character. */
  glyph: string;
}

/** How every marker is drawn. */
export interface MarkerLook {
  /** The badge's ring and the pointer. */
  ring: string;
  badge: string;
  glyphColor: string;
  glyphFont: string;
}

export interface MapViewHandle {
  /** Moves the map to show `region`, in an animation of `durationMs`. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  markerLook: MarkerLook;
  /**
   * Address template of the tiles a browser draws the map from ({z}, {x}, {y}); empty
   * for a plain background. The phones draw their own maps.
   */
  tileUrl: string;
  /** What the map is, for screen readers. */
  label: string;
  /** Room at the map's top that something floats over: the zoom buttons stay below it. */
  controlsTop?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
  testID?: string;
}

/**
 * A map with markers, the zoom buttons and no position of the user. The map library is
 * fetched when the first map is drawn; meanwhile, or when it can't be fetched, the map's
 * box is empty.
 */
export declare function MapView(props: MapViewProps): ReactElement;
