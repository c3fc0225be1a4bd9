/*
 * Checks the link builders and the two route openers against one fixed point and against points
 * that must be refused. The openers receive mock functions for opening the app and the link, so
 * the tests decide whether each attempt succeeds and no real app is launched. Results are compared
 * as outcome strings: "app", "link", "failed" or "invalid".
 */
import {
  googleMapsLink,
  openGoogleMapsRoute,
  openWazeRoute,
  plainDecimal,
  WAZE_APP,
  wazeLink,
} from '../routeLinks';

const sheki = { latitude: 41.1975, longitude: 47.1694 };

describe('route links', () => {
  it('Waze and Google Maps get the point as "latitude,longitude", encoded', () => {
    expect(wazeLink(sheki)).toBe('https://waze.com/ul?ll=41.1975%2C47.1694&navigate=yes');
    expect(googleMapsLink(sheki)).toBe(
      'https://www.google.com/maps/search/?api=1&query=41.1975%2C47.1694',
    );
  });

  // 1e-7 is the telling row: JavaScript's default conversion gives "1e-7", so plainDecimal has to
  // expand it to "0.0000001".
  it.each([
    ['a whole number', 40, '40'],
    ['the server decimal', 40.3862, '40.3862'],
    ['a negative', -8.5, '-8.5'],
    ['a tiny value without an exponent', 1e-7, '0.0000001'],
  ])('%s is written plainly', (_case, value, text) => {
    expect(plainDecimal(value, 90)).toBe(text);
  });

  // NaN and Infinity are not finite, 91 is past the latitude limit of 90, and -180.5 is past 180
  // in size.
  it.each([
    [{ latitude: Number.NaN, longitude: 47 }],
    [{ latitude: 41, longitude: Number.POSITIVE_INFINITY }],
    [{ latitude: 91, longitude: 47 }],
    [{ latitude: 41, longitude: -180.5 }],
  ])('no link for a point that is not on the earth: %p', (point) => {
    expect(wazeLink(point)).toBeUndefined();
    expect(googleMapsLink(point)).toBeUndefined();
  });
});

describe('opening a route', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Functions rather than ready promises, so the rejection arises only when an opener calls it and
  // can handle it.
  const fails = () => Promise.reject(new Error('no handler'));
  const works = () => Promise.resolve();

  // The last column is the expected number of plain-link calls: 0 when the app opens, 1 after it
  // fails.
  it.each([
    ['the app opens: the plain link is not used', works, works, 'app', 0],
    ['the app fails: the plain link, once', fails, works, 'link', 1],
    ['both fail', fails, fails, 'failed', 1],
  ] as const)('Waze: %s', async (_case, app, link, opened, linkCalls) => {
    const openApp = jest.fn(app);
    const openLink = jest.fn(link);
    expect(await openWazeRoute(sheki, { openApp, openLink })).toBe(opened);
    expect(openApp).toHaveBeenCalledWith(wazeLink(sheki), WAZE_APP);
    expect(openLink).toHaveBeenCalledTimes(linkCalls);
    if (linkCalls) expect(openLink).toHaveBeenCalledWith(wazeLink(sheki));
  });

  it('Waze gives the app facility its store ids', () => {
    expect(WAZE_APP).toEqual({
      appName: 'waze',
      appStoreId: '323229106',
      appStoreLocale: 'az',
      playStoreId: 'com.waze',
    });
  });

  it('nothing is opened without a usable point', async () => {
    const openApp = jest.fn(works);
    const openLink = jest.fn(works);
    expect(await openWazeRoute(undefined, { openApp, openLink })).toBe('invalid');
    expect(await openGoogleMapsRoute({ latitude: 99, longitude: 1 }, openLink)).toBe('invalid');
    expect(openApp).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('Google Maps opens the plain link; its failure is not reported', async () => {
    const openLink = jest.fn(works);
    expect(await openGoogleMapsRoute(sheki, openLink)).toBe('link');
    expect(openLink).toHaveBeenCalledWith(googleMapsLink(sheki));
    // The spy covers both calls above the final check, so neither success nor failure may warn.
    expect(await openGoogleMapsRoute(sheki, fails)).toBe('failed');
    expect(warn).not.toHaveBeenCalled();
  });
});
