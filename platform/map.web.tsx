/*
 * Hosts the Leaflet map inside a React view. Mounting adds a plain element and imports the map
 * code; when that arrives, the map is made from values held in refs, since the effect runs once
 * and would otherwise see only the first render's props. Later marker and top-room changes reach
 * the live map through their own effects.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { MapRegion, MapViewProps } from './map';
import type { LeafletMap } from './map.leaflet';

type Pending = { region: MapRegion; durationMs: number };

export function MapView({
  initialRegion,
  markers,
  markerLook,
  tileUrl,
  label,
  controlsTop = 0,
  style,
  ref,
  testID,
}: MapViewProps) {
  const box = useRef<View>(null);
  const map = useRef<LeafletMap | null>(null);
  // A move asked for before the library arrived is made once the map exists.
  const pendingMove = useRef<Pending | null>(null);
  const markersRef = useRef(markers);
  markersRef.current = markers;
  // The region, look and tile address stay those of the first render; only the top room is
  // refreshed.
  const made = useRef({ initialRegion, markerLook, tileUrl, controlsTop });
  made.current.controlsTop = controlsTop;

  useEffect(() => {
    let current = true;
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    // Leaflet gets a node of its own, which React never redraws.
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0;';
    host.appendChild(element);
    import('./map.leaflet').then(
      ({ createLeafletMap }) => {
        // After an unmount the cleanup has already run, so a map made now would never be removed.
        if (!current) return;
        const created = createLeafletMap(element, made.current);
        created.setMarkers(markersRef.current);
        map.current = created;
        const move = pendingMove.current;
        pendingMove.current = null;
        if (move) created.animateToRegion(move.region, move.durationMs);
      },
      // Offline before the map's code came: the box stays plain, the rest of the screen works.
      () => undefined,
    );
    return () => {
      current = false;
      map.current?.remove();
      map.current = null;
      element.remove();
    };
  }, []);

  useEffect(() => {
    map.current?.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    map.current?.setControlsTop(controlsTop);
  }, [controlsTop]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        // Only the newest early move is kept: a second one before the map exists replaces the
        // first.
        if (map.current) map.current.animateToRegion(region, durationMs);
        else pendingMove.current = { region, durationMs };
      },
    }),
    [],
  );

  return <View ref={box} style={style} role="region" accessibilityLabel={label} testID={testID} />;
}
