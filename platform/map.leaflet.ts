/**
 * The browser's map, drawn with Leaflet. Only the web side of the map facility imports
 * this module, by `import()`, so the library and its styles load with the first map.
 */
import * as L from 'leaflet';
import type { MapMarker, MapRegion, MarkerLook } from './map';
import { LEAFLET_CSS } from './map.leafletCss';

const STYLE_ID = 'leaflet-styles';

/** Adds Leaflet's stylesheet to the page, once. */
export function addLeafletStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

export interface LeafletMapOptions {
  initialRegion: MapRegion;
  tileUrl: string;
  markerLook: MarkerLook;
  controlsTop: number;
}

export interface LeafletMap {
  setMarkers(markers: readonly MapMarker[]): void;
  setControlsTop(top: number): void;
  animateToRegion(region: MapRegion, durationMs: number): void;
  remove(): void;
}

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The marker's drawing, built as elements: a centre's name never passes through markup. */
function markerElement(marker: MapMarker, look: MarkerLook): HTMLElement {
  const root = document.createElement('div');
  root.style.cssText = 'display:flex;flex-direction:column;align-items:center;width:30px;';
  const badge = document.createElement('div');
  badge.style.cssText =
    'box-sizing:border-box;width:30px;height:30px;border-radius:50%;display:flex;' +
    'align-items:center;justify-content:center;border:2px solid;';
  badge.style.backgroundColor = look.badge;
  badge.style.borderColor = look.ring;
  const glyph = document.createElement('span');
  glyph.setAttribute('aria-hidden', 'true');
  glyph.style.cssText = 'font-size:18px;line-height:20px;';
  glyph.style.fontFamily = look.glyphFont;
  glyph.style.color = look.glyphColor;
  glyph.textContent = marker.glyph;
  badge.appendChild(glyph);
  const pointer = document.createElement('div');
  pointer.style.cssText =
    'width:0;height:0;border-left:10px solid transparent;border-right:10px solid transparent;' +
    'border-top:30px solid;';
  pointer.style.borderTopColor = look.ring;
  root.append(badge, pointer);
  return root;
}

export function createLeafletMap(element: HTMLElement, options: LeafletMapOptions): LeafletMap {
  addLeafletStyles();
  const map = L.map(element, {
    attributionControl: false,
    zoomControl: false,
    // Wheel zoom would catch the page's scrolling; the buttons and a pinch zoom instead.
    scrollWheelZoom: false,
  });
  const zoom = L.control.zoom({ zoomInTitle: 'Yaxınlaşdır', zoomOutTitle: 'Uzaqlaşdır' });
  zoom.addTo(map);
  const setControlsTop = (top: number) =>
    zoom.getContainer()?.style.setProperty('margin-top', `${top + 10}px`);
  setControlsTop(options.controlsTop);
  map.fitBounds(boundsOf(options.initialRegion), { animate: false });
  if (options.tileUrl !== '') {
    L.tileLayer(options.tileUrl, { maxZoom: 18, crossOrigin: true }).addTo(map);
  }
  const layer = L.layerGroup().addTo(map);

  // The map's box is sized by the page's layout, which may settle after the map is made.
  const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  resize.observe(element);

  return {
    setControlsTop,
    setMarkers(markers) {
      layer.clearLayers();
      for (const marker of markers) {
        const icon = L.divIcon({
          html: markerElement(marker, options.markerLook),
          className: '',
          iconSize: [30, 60],
          iconAnchor: [15, 60],
          popupAnchor: [0, -60],
        });
        const title = document.createElement('span');
        title.textContent = marker.title;
        const shown = L.marker([marker.latitude, marker.longitude], {
          icon,
          title: marker.title,
          keyboard: true,
        }).bindPopup(title, { closeButton: false });
        shown.addTo(layer);
        shown.getElement()?.setAttribute('aria-label', marker.title);
      }
    },
    animateToRegion(region, durationMs) {
      map.flyToBounds(boundsOf(region), { duration: durationMs / 1000 });
    },
    remove() {
      resize.disconnect();
      map.remove();
    },
  };
}
