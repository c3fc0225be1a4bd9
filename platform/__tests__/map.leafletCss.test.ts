/**
 * @jest-environment node
 */
import fs from 'node:fs';
import { LEAFLET_CSS } from '../map.leafletCss';

// The rules the copy was made by: comments out, rules that load pictures out, white space
// folded.
function fold(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/[^{}]*\{[^}]*url\([^}]*\}/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

describe("the map's copy of Leaflet's stylesheet", () => {
  const installed = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');

  it('is the installed library’s stylesheet, so an upgrade of Leaflet brings its styles', () => {
    expect(LEAFLET_CSS).toBe(fold(installed));
  });

  it('keeps the rules that place the panes, tiles and markers, and loads no picture', () => {
    expect(LEAFLET_CSS).toContain('.leaflet-pane,.leaflet-tile,.leaflet-marker-icon');
    expect(LEAFLET_CSS).toMatch(/\.leaflet-zoom-animated{[^}]*;transform-origin:0 0}/);
    expect(LEAFLET_CSS).not.toMatch(/url\(/);
  });
});
