/*
 * Checks scaling, random digit strings and addresses on helpers built from made-up environments.
 * The height stays 812 while platform, width and production flag vary, so a changed result comes
 * from those.
 */
import { createHelpers } from '../Helpers';
import { settings } from '../config';

function helpersFor(os: string, width = 375, pixelRatio = 2, isProduction = true) {
  return createHelpers({
    isProduction,
    settings,
    os,
    width,
    height: 812,
    pixelRatio,
    random: Math.random,
  });
}

// Sizes scale by width / 375 and are then rounded: 15 at width 390 is 15.6, so 16. The Android
// rows come out 2 lower, 10 to 8 and 0 to -2, except that 1 stays 1.
describe('px', () => {
  it.each([
    // os, width, design size, expected
    ['ios', 375, 10, 10],
    ['android', 375, 10, 8],
    ['android', 375, 1, 1],
    ['android', 375, 0, -2],
    ['ios', 375, -10, -10],
    ['ios', 750, 10, 20],
    ['ios', 390, 15, 16],
  ])('on %s at width %i scales %d to %d', (os, width, size, expected) => {
    expect(helpersFor(os, width).px(size)).toBe(expected);
  });

  it('rounds halves upwards', () => {
    // 5 × 375.75 / 375 = 5.01 → 5; 2.5 × 375 / 375 = 2.5 → 3; -2.5 → -2
    expect(helpersFor('ios', 375, 2).px(2.5)).toBe(3);
    expect(helpersFor('ios', 375, 2).px(-2.5)).toBe(-2);
  });
});

describe('uniqint', () => {
  const helpers = helpersFor('ios');

  // The digits come from the real Math.random, so the check repeats 50 times; a Set of the text
  // counts its different characters.
  it('gives five distinct digits without a length', () => {
    for (let i = 0; i < 50; i += 1) {
      const id = helpers.uniqint();
      expect(id).toMatch(/^\d{5}$/);
      expect(new Set(id).size).toBe(5);
    }
  });

  it.each([
    [1, 1],
    [20, 20],
    [95, 95],
    [120, 95],
  ])('with length %i gives %i digits', (length, expected) => {
    expect(helpers.uniqint(length)).toMatch(new RegExp(`^\\d{${expected}}$`));
  });

  // Resetting `i` before each call replays the same random numbers, so the three results are cuts
  // of one 100-digit run: `five` is positions 0 to 4, `ten` 5 to 14 and `whole` 5 to 99.
  it('skips the first five digits of the shuffled run', () => {
    const seq = [0.1, 0.9, 0.5, 0.3, 0.7];
    let i = 0;
    const random = () => seq[i++ % seq.length] ?? 0;
    const make = () =>
      createHelpers({
        isProduction: true,
        settings,
        os: 'ios',
        width: 375,
        height: 812,
        pixelRatio: 2,
        random,
      });
    i = 0;
    const five = make().uniqint();
    i = 0;
    const ten = make().uniqint(10);
    i = 0;
    const whole = make().uniqint(95);
    expect(whole.slice(0, 10)).toBe(ten);
    expect(five).toHaveLength(5);
    expect(ten).not.toContain(five);
  });
});

describe('addresses', () => {
  it('uses the production hosts when isProduction is set', () => {
    const h = helpersFor('ios');
    expect(h.baseUrl).toBe(`${settings.apiHost}/VELMIRA/`);
    expect(h.webViewUrl).toBe(
      `${settings.ssoProductionPage}auth?mobilekey=az.velmira.velmira&ref=123456789`,
    );
  });

  // The expected ending starts with its slash, so a join that dropped it would fail.
  it('uses the test server on port 9090 and the pre-production sign-on page otherwise', () => {
    const h = helpersFor('ios', 375, 2, false);
    expect(h.baseUrl).toBe('http://test-api.velmira.az:9090/VELMIRA/');
    expect(h.webViewUrl.startsWith(settings.ssoPreProductionPage)).toBe(true);
    expect(h.webViewUrl.endsWith('/auth?mobilekey=az.velmira.velmira&ref=123456789')).toBe(true);
  });
});
