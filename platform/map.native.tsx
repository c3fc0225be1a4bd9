/*
 * Draws the phone's map with react-native-maps, which is imported when the first map mounts. Until
 * the module arrives, or when the import fails, an empty view with the same style and label takes
 * the map's place. Once loaded, the module is shared, so later maps draw on their first render.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type MapViewType from 'react-native-maps';
import type { MapMarker, MapViewProps, MarkerLook } from './map';

type MapsModule = typeof import('react-native-maps');

/**
 * Stays undefined after a failed import, so the next map to mount asks for the module again.
 */
let loaded: MapsModule | undefined;

function MarkerBadge({ marker, look }: { marker: MapMarker; look: MarkerLook }) {
  return (
    <View style={styles.marker}>
      <View style={[styles.badge, { backgroundColor: look.badge, borderColor: look.ring }]}>
        <Text style={[styles.glyph, { color: look.glyphColor, fontFamily: look.glyphFont }]}>
          {marker.glyph}
        </Text>
      </View>
      <View style={[styles.pointer, { borderTopColor: look.ring }]} />
    </View>
  );
}

export function MapView({
  initialRegion,
  markers,
  markerLook,
  label,
  controlsTop = 0,
  style,
  ref,
  testID,
}: MapViewProps) {
  const [maps, setMaps] = useState<MapsModule | undefined>(loaded);
  const map = useRef<MapViewType>(null);

  useEffect(() => {
    if (loaded) return undefined;
    let current = true;
    import('react-native-maps').then(
      (module) => {
        loaded = module;
        // The module is kept for other maps even when this one has unmounted; only the state
        // update is skipped.
        if (current) setMaps(module);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at call time, so this handle, made once, reaches the map that later
      // replaces the empty view.
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );

  if (!maps) return <View style={style} accessibilityLabel={label} testID={testID} />;
  const Map = maps.default;
  const { Marker } = maps;
  return (
    <Map
      ref={map}
      style={style}
      initialRegion={initialRegion}
      mapType="standard"
      zoomEnabled
      zoomControlEnabled
      showsUserLocation={false}
      mapPadding={{ top: controlsTop, right: 0, bottom: 0, left: 0 }}
      accessibilityLabel={label}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          anchor={{ x: 0.5, y: 1 }}
        >
          <MarkerBadge marker={marker} look={markerLook} />
        </Marker>
      ))}
    </Map>
  );
}

/**
 * The pointer is a box of no size whose transparent side borders leave a triangle 20 wide and 30
 * high, tip down. Under the 30 high badge its tip is the marker's bottom centre, which the anchor
 * puts on the coordinate.
 */
const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 18, lineHeight: 20 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 30,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
