/*
 * Builds the page's content security policy from app settings and checks it directive by
 * directive, so a host added to the settings or dropped from them shows up here.
 */
import { settingsFor, type AppSettings } from '../config';
import { contentSecurityPolicy } from '../contentSecurity';

const production = settingsFor('production', '');

/**
 * Splits the policy on "; " into directives and each directive on spaces, the first word being its
 * name. The result maps a name to its sources in their written order, so the exact comparisons
 * below depend on that order too.
 */
function policyOf(settings: AppSettings, isProduction = true, self = 'https://app.velmira.az') {
  const map = new Map<string, string>();
  for (const part of contentSecurityPolicy({ settings, isProduction, self }).split('; ')) {
    const [name, ...values] = part.split(' ');
    map.set(name!, values.join(' '));
  }
  return map;
}

describe('the page policy', () => {
  it('names each host the production settings reach, under the directive that reaches it', () => {
    const policy = policyOf(production);
    expect(policy.get('connect-src')).toBe(
      "'self' https://mobile-api.velmira.az https://velmira.az https://updates.velmira.az",
    );
    expect(policy.get('img-src')).toBe(
      "'self' https://velmira.az https://tiles.velmira.az data: blob:",
    );
    expect(policy.get('frame-src')).toBe(
      "'self' https://giris.e-velmira.az https://preprod-giris.e-velmira.az https://mobile-api.velmira.az https://www.youtube.com",
    );
    expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(policy.get('frame-ancestors')).toBe("'self'");
    expect(policy.get('object-src')).toBe("'none'");
  });

  it('reaches the test server only when the app talks to it', () => {
    // Both calls share the production settings; `isProduction` alone decides whether the test
    // server is listed.
    expect(policyOf(production).get('connect-src')).not.toContain('test-api');
    expect(policyOf(production, false).get('connect-src')).toContain(
      'http://test-api.velmira.az:9090',
    );
  });

  // Addresses on the page's own origin fold into the one 'self', so `connect-src` shrinks to that
  // word, while YouTube, on another origin, stays in `frame-src`.
  it('writes settings on the page origin as self, and leaves out an empty tile address', () => {
    const local = settingsFor('local', 'http://127.0.0.1:8080');
    const policy = policyOf({ ...local, mapTileUrl: '' }, true, 'http://127.0.0.1:8080');
    expect(policy.get('connect-src')).toBe("'self'");
    expect(policy.get('img-src')).toBe("'self' data: blob:");
    expect(policy.get('frame-src')).toBe("'self' https://www.youtube.com");
  });
});
