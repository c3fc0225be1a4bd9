/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { CACHE_FOREVER, createStandIn, type StandIn } from '../server';
import { precompressDir } from '../../scripts/lib/precompress';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/segoe-ui.${HASH}.ttf`;
const ICON = `/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;

// A small web export: a page, a script, a font and pictures, as `expo export` lays them out.
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!DOCTYPE html><html lang="az"><head><title>Velmira</title></head><body>${'<div></div>'.repeat(200)}<script src="${SCRIPT}"></script></body></html>`,
  [SCRIPT]: `__d(function(g,r){"use strict";var t="Ana səhifə";${'r(0);'.repeat(800)}},0,[]);`,
  [FONT]: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i % 64 === 0 ? i & 0xff : 0))),
  [ICON]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  '/assets/assets/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'build-id.json': JSON.stringify({ buildId: 'local-test' }),
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro' }),
};

/**
 * The folder and the server are shared. A test that adds a file to the folder has to remove it
 * again, or later tests would see it.
 */
let dist: string;
let standIn: StandIn;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-dist-'));
  for (const [name, body] of Object.entries(FILES)) {
    // `path.join` puts a name with a leading slash under the folder, so '/_expo/…' is not taken as
    // a path from the disk's root. `path.resolve` would behave differently here.
    const file = path.join(dist, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
  }
  // The compressed copies must be made after the files are written and are in place before the
  // server is created. The brotli test later reads the script's `.br` file from this folder.
  precompressDir(dist);
  standIn = await createStandIn({ distDir: dist });
});

afterAll(async () => {
  await standIn.app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Undefined sends no accept-encoding header, which is a different case from sending 'identity'.
 */
const get = (url: string, acceptEncoding?: string) =>
  standIn.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

/**
 * `inject` hands over the bytes as they were sent, so they are unpacked here according to the
 * header. An answer without an encoding passes through unchanged, which lets a test compare
 * contents without caring how they travelled.
 */
function decoded(answer: { rawPayload: Buffer; headers: Record<string, unknown> }): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.rawPayload);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.rawPayload);
  return answer.rawPayload;
}

describe('cache lifetimes', () => {
  // Only names that carry a hash may be kept forever, as new content then gets a new name.
  // '/HomePage/news/7' is not a file in the folder; the page answers for it and must keep the
  // page's own 'no-cache'.
  it.each([
    ['the hashed script', SCRIPT, CACHE_FOREVER],
    ['a hashed font', FONT, CACHE_FOREVER],
    ['a hashed picture of a library, in a density variant', ICON, CACHE_FOREVER],
    ['a picture without a hash', '/assets/assets/logo.png', 'no-cache'],
    ['the site icon', '/favicon.ico', 'public, max-age=86400'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['an app route (the page as the fallback)', '/HomePage/news/7', 'no-cache'],
    ['the build id file', '/build-id.json', 'no-cache'],
    ['the export metadata', '/metadata.json', 'no-cache'],
    ['the update service', '/updates/build-id', 'no-store'],
  ])('%s: %s', async (_what, url, cacheControl) => {
    // Plain and compressed answers may come from different files, so the lifetime is checked for
    // both.
    for (const acceptEncoding of [undefined, 'br, gzip']) {
      const answer = await get(url, acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('does not let a hash-like name outside the export folders live forever', async () => {
    // The name has a proper hash but sits at the root, outside `_expo` and `assets`, so the hash
    // alone must not earn the long lifetime.
    const name = `/stray-${HASH}.js`;
    fs.writeFileSync(path.join(dist, name), 'var x = 1;');
    // A second server is made after the file is written, so that the file is there from its start.
    const late = await createStandIn({ distDir: dist });
    try {
      const answer = await late.app.inject({ method: 'GET', url: name });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
    } finally {
      await late.app.close();
      // The file goes even when an expectation fails, which keeps the shared folder as `beforeAll`
      // left it.
      fs.rmSync(path.join(dist, name));
    }
  });
});

describe('compression', () => {
  // The row with 'br;q=0' names brotli only to refuse it, so looking for the letters 'br' in the
  // header would choose wrongly. The last two rows expect no content-encoding header at all.
  it.each([
    ['"br, gzip, deflate" gets brotli', 'br, gzip, deflate', 'br'],
    ['"gzip" gets gzip', 'gzip', 'gzip'],
    ['"gzip;q=1, br;q=0" gets gzip', 'gzip;q=1, br;q=0', 'gzip'],
    ['no accept-encoding gets the file as it is', undefined, undefined],
    ['"identity" gets the file as it is', 'identity', undefined],
  ])('%s, with the same bytes once decoded', async (_what, accept, encoding) => {
    const answer = await get(SCRIPT, accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // `Vary` tells caches to keep one copy per accept-encoding. Without it, a stored brotli answer
    // could be given to a client that cannot unpack it.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(decoded(answer).toString()).toBe(FILES[SCRIPT]);
  });

  it("sends the export's own brotli copy as it is", async () => {
    const answer = await get(SCRIPT, 'br');
    expect(answer.rawPayload.equals(fs.readFileSync(path.join(dist, `${SCRIPT}.br`)))).toBe(true);
    // The script is mostly one five-character call repeated 800 times, about 4,000 bytes, so a
    // real brotli copy falls far below a quarter of that.
    expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(FILES[SCRIPT] as string) / 4);
  });

  it.each([
    ['the page', '/'],
    ['the fallback page', '/Settings'],
  ])('compresses %s and keeps it a page', async (_what, url) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    // The type must describe the page inside, not the compressed file it was read from, or a
    // browser would not show it as a page.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(answer).toString()).toBe(FILES['index.html']);
  });

  it('compresses a font, which a browser fetches like any other file', async () => {
    const answer = await get(FONT, 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The font is compared as bytes, since it holds values such as 0x80 that are not valid text
    // and would be lost in a string.
    expect(decoded(answer).equals(FILES[FONT] as Buffer)).toBe(true);
  });

  it('compresses a service answer on the fly', async () => {
    const answer = await get('/news/api/posts?page=1&row_per_page=30&token=80937', 'gzip');
    expect(answer.statusCode).toBe(200);
    // A service answer has no file with a ready copy, so the server has to compress it while
    // answering.
    expect(answer.headers['content-encoding']).toBe('gzip');
    const { data } = JSON.parse(decoded(answer).toString()) as { data: unknown[] };
    expect(data).toHaveLength(30);
  });

  it('leaves a short answer and an unknown service path as they are', async () => {
    // The client accepts both encodings here, so the missing header shows the server's own choice
    // to send so small an answer plain.
    const short = await get('/VELMIRA/', 'br, gzip');
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toEqual({ service: 'velmira-api', status: 'ok' });

    const missing = await get('/VELMIRA/no-such-path', 'br, gzip');
    expect(missing.statusCode).toBe(404);
    expect(JSON.parse(decoded(missing).toString())).toEqual({ error: 'not found' });
  });
});

describe('security headers', () => {
  // The third column chooses the rule. A page may run its own scripts, a service answer may load
  // nothing, and a file carries no policy because it is not opened as a document.
  it.each([
    ['the page', '/', 'page'],
    ['an app route (the page as the fallback)', '/HomePage/news/7', 'page'],
    ['an API answer', '/VELMIRA/', 'resource'],
    ['an unknown service path', '/VELMIRA/no-such-path', 'resource'],
    ['the hashed script, never a document', SCRIPT, 'file'],
    ['a picture, never a document', '/assets/assets/logo.png', 'file'],
  ])('%s: no sniffing, and its policy', async (_what, url, kind) => {
    for (const acceptEncoding of [undefined, 'br, gzip']) {
      const answer = await get(url, acceptEncoding);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const policy = answer.headers['content-security-policy'];
      // The file case ends here, after checking that no policy is sent; `continue` moves on to the
      // next encoding, past the policy checks that would fail on an undefined value.
      if (kind === 'file') {
        expect(policy).toBeUndefined();
        continue;
      }
      expect(String(policy)).toContain("frame-ancestors 'self'");
      if (kind === 'page') expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      else expect(policy).toMatch(/^default-src 'none'/);
    }
  });

  it("keeps the sign-on and captcha pages' own policies", async () => {
    const captcha = await get('/captcha/?siteKey=x');
    // The captcha page allows scripts by nonce, which the general page policy does not do, so
    // finding one shows that its own policy was kept.
    expect(String(captcha.headers['content-security-policy'])).toMatch(/script-src 'nonce-/);
    const signOn = await get('/sso/mobile/auth?mobilekey=az.velmira.velmira&ref=123456789');
    expect(String(signOn.headers['content-security-policy'])).toMatch(/^default-src 'none'/);
    // The word appears in the general page policy, so its absence shows that this policy was
    // neither put in place of the sign-on page's own nor added to it.
    expect(String(signOn.headers['content-security-policy'])).not.toContain('wasm');
    expect(signOn.headers['x-content-type-options']).toBe('nosniff');
  });
});
