/** @jest-environment node */
import { deferSharedCode, preloadFonts } from '../build-web';

/**
 * Repeats one digit 32 times, so each file name gets its own recognisable hash: hash('1') is 32
 * ones.
 */
const hash = (digit: string) => digit.repeat(32);
/**
 * Order matters: slice(0, 4) below takes the four fonts and leaves the text file out, while
 * slice(1) drops icomoon alone.
 */
const FONTS = [
  `icomoon.${hash('1')}.ttf`,
  `segoe-ui.${hash('2')}.ttf`,
  `segoe-ui-bold.${hash('3')}.ttf`,
  `segoe-ui-semi-bold.${hash('4')}.ttf`,
  'OFL-NotoSans.txt',
];
const COMMON = `/_expo/static/js/web/__common-${hash('a')}.js`;
const ENTRY = `/_expo/static/js/web/index-${hash('b')}.js`;
/**
 * The page starts with no link tag, so the links counted below can only come from preloadFonts.
 */
const PAGE =
  '<html><head><title>Velmira</title></head><body><div id="root"></div>' +
  `<script src="${COMMON}" defer></script><script src="${ENTRY}" defer></script></body></html>`;

describe('the exported page', () => {
  it('asks for each first-screen font at once, as the anonymous request a font load makes', () => {
    const html = preloadFonts(PAGE, FONTS);
    const links = html.match(/<link [^>]*>/g) ?? [];
    expect(links).toHaveLength(4);
    for (const font of FONTS.slice(0, 4)) {
      expect(html).toContain(
        `<link rel="preload" href="/assets/assets/fonts/${font}" as="font" type="font/ttf" crossorigin>`,
      );
    }
    // indexOf finds the first link, which has to stand inside the head.
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses an export that lacks one of the fonts', () => {
    // The error has to name the absent font, not merely be thrown.
    expect(() => preloadFonts(PAGE, FONTS.slice(1))).toThrow(/icomoon/);
  });

  it('names the shared code instead of loading it, and keeps the entry', () => {
    const html = deferSharedCode(PAGE);
    expect(html).not.toContain(`<script src="${COMMON}"`);
    // The closing head tag in the expected text pins the meta tag as the head's last element.
    expect(html).toContain(`<meta name="shared-code" content="${COMMON}"></head>`);
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
    // An export without shared code stays as it is.
    expect(deferSharedCode(html)).toBe(html);
  });
});
