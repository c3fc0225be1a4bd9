/*
 * Drives the reference check screen in a real browser, first by typing a number and FİN and then
 * by letting the scanner read a QR code from a fake camera video. Every test goes through
 * openCheck, which loads the page and reaches the form from the drawer. Listeners such as
 * trackChecks are attached before that, so they also see what the page sends while it loads. Each
 * describe block runs its own stack, because the camera video is fixed when the stack starts,
 * while each test takes a fresh page from it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Download, Page } from 'playwright-core';
import { writeQrVideo } from './fakeCamera';
import { startStack, trackPageErrors, type Stack } from './harness';
import {
  bringIntoReach,
  openDrawer,
  press,
  pressMenuItem,
  typeInto,
  until,
  waitForScreen,
} from './ui';

const TITLE = 'E-arayışın yoxlanılması';
const DRAWER_ROW = 'E-arayışların yoxlanılması';
const NOT_FOUND = 'Bu nömrəyə və FİN-ə uyğun arayış tapılmadı';
const HINT = 'Zəhmət olmasa, arayış üzərində yerləşən barkod və ya qr kodu skan edin.';
const DEMO = { fileId: '2026004817', pin: '5ZK8M2P' };
const VALIDATE = '/VELMIRA/reference/validate';

/**
 * One request to the validate path. An undefined authorization means that the request carried no
 * such header.
 */
interface SentCheck {
  body: unknown;
  authorization: string | undefined;
}

/** The checks the page sends, with their bodies and Authorization headers. */
function trackChecks(page: Page): SentCheck[] {
  // The caller gets this same array and the listener keeps filling it, so it must be read after
  // the step that should have sent something.
  const sent: SentCheck[] = [];
  page.on('request', (request) => {
    // Comparing the pathname alone leaves out host and query, so a check sent with a query string
    // would still be counted.
    if (new URL(request.url()).pathname !== VALIDATE) return;
    sent.push({
      body: request.postDataJSON() as unknown,
      authorization: request.headers().authorization,
    });
  });
  return sent;
}

async function openCheck(page: Page, url: string) {
  await page.goto(url);
  // The tabs show that the app has rendered; goto alone resolves on page load, which may come
  // before the drawer can be opened.
  await page.getByRole('tab').first().waitFor();
  await openDrawer(page);
  await pressMenuItem(page, DRAWER_ROW);
  await waitForScreen(page, TITLE);
}

/**
 * The exact match covers the whole label, so callers must include the " *" that marks these
 * fields.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The saved file: its name and whether its bytes are a PDF. */
async function savedPdf(download: Download): Promise<{ name: string; head: string }> {
  // path() waits for the download to finish and throws if it failed, so the bytes read here are
  // those of a complete file.
  const bytes = fs.readFileSync(await download.path());
  // latin1 turns each byte into one character, so a PDF gives exactly "%PDF-" for its first five
  // bytes.
  return { name: download.suggestedFilename(), head: bytes.subarray(0, 5).toString('latin1') };
}

/**
 * Waits for the message dialog and returns all its text. Callers look for their message with
 * includes, since the box may hold more than that, such as a button label.
 */
async function dialogText(page: Page): Promise<string> {
  const box = page.getByTestId('message-dialog-box');
  await box.waitFor();
  return (await box.innerText()).trim();
}

describe('the reference check, typed', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it("gives a guest the demo reference's PDF, named after the FİN, without a token", async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    const checks = trackChecks(page);
    await openCheck(page, stack.url);
    assert.equal(await field(page, 'FİN *').inputValue(), '');
    await typeInto(page, field(page, 'Arayışın nömrəsi *'), DEMO.fileId);
    await typeInto(page, field(page, 'FİN *'), DEMO.pin);
    // Without the browser's share sheet the document is saved as a download.
    const downloaded = page.waitForEvent('download');
    // The wait for the download is registered before this press, so a download that starts at once
    // isn't missed.
    await press(page, button(page, 'Arayışı yoxla və yüklə'));
    assert.deepEqual(await savedPdf(await downloaded), { name: '5ZK8M2P.pdf', head: '%PDF-' });
    // Comparing the whole list also proves that a single check was sent. The strict comparison
    // tells a missing key from an undefined one, which is why trackChecks sets authorization even
    // when there is no header.
    assert.deepEqual(checks, [
      {
        body: { fileId: DEMO.fileId, referencePin: DEMO.pin, validationResult: 'VALID' },
        authorization: undefined,
      },
    ]);
    assert.deepEqual(errors, []);
  });

  it('says so when no reference has that number and FİN', async () => {
    const { page } = await stack.newPage();
    await openCheck(page, stack.url);
    // Differs from the demo number in the last digit alone, 2026004818 against 2026004817, and
    // still has the ten characters the form asks for, so the refusal comes from the lookup and not
    // from the field rules.
    await typeInto(page, field(page, 'Arayışın nömrəsi *'), '2026004818');
    await typeInto(page, field(page, 'FİN *'), DEMO.pin);
    await press(page, button(page, 'Arayışı yoxla və yüklə'));
    assert.ok((await dialogText(page)).includes(NOT_FOUND));
    // The fields keep what was typed.
    assert.equal(await field(page, 'Arayışın nömrəsi *').inputValue(), '2026004818');
  });

  it('shows the first message of each failing field and sends nothing', async () => {
    const { page } = await stack.newPage();
    const checks = trackChecks(page);
    await openCheck(page, stack.url);
    // Nine characters, one short of the minimum of ten. The FİN stays untouched, so one press has
    // to bring up a length message for one field and a required message for the other.
    await typeInto(page, field(page, 'Arayışın nömrəsi *'), '202600481');
    await press(page, button(page, 'Arayışı yoxla və yüklə'));
    await page.getByText('Arayış nömrəsi ən azı 10 simvol olmalıdır', { exact: true }).waitFor();
    await page.getByText('Arayış sahibinin "FİN"-i vacibdir', { exact: true }).waitFor();
    // Counted after both messages are on screen, when the form has already handled the press.
    assert.equal(checks.length, 0);
  });

  it('fits a 320×568 window, its field messages shown', async () => {
    const { page } = await stack.newPage({ viewport: { width: 320, height: 568 } });
    await openCheck(page, stack.url);
    // Submitting the empty form puts the messages into the layout before anything is measured, so
    // the controls must stay reachable with those extra lines present.
    await press(page, button(page, 'Arayışı yoxla və yüklə'));
    await page.getByText('Arayış sahibinin "FİN"-i vacibdir', { exact: true }).waitFor();
    for (const name of ['Arayışın nömrəsi *', 'FİN *']) {
      await bringIntoReach(page, field(page, name), { name });
    }
    for (const name of ['Arayışı yoxla və yüklə', 'Barkod oxut']) {
      const { x } = await bringIntoReach(page, button(page, name), { name });
      assert.ok(x >= 0 && x <= 320, `${name} inside the window`);
    }
  });
});

describe('the reference check, scanned with the camera', () => {
  let stack: Stack;
  before(async () => {
    // The code holds the number and the FİN separated by one space, "2026004817 5ZK8M2P"; the
    // request body asserted below is made of these two parts.
    const camera = writeQrVideo('camera-demo-reference', `${DEMO.fileId} ${DEMO.pin}`);
    stack = await startStack({ fakeCamera: camera });
  });
  after(async () => {
    await stack.close();
  });

  it("reads the demo reference's code and gives its PDF, whatever the fields hold", async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    const checks = trackChecks(page);
    const fetched: URL[] = [];
    // Attached before the page opens, so the origin check at the end covers the app's own loading
    // as well as the scan.
    page.on('request', (request) => fetched.push(new URL(request.url())));
    await openCheck(page, stack.url);
    // A FİN other than the one in the code. If the scan took its value from the form, the file
    // name and the request body below would show 1AB2CD3.
    await typeInto(page, field(page, 'FİN *'), '1AB2CD3');
    // This one wait spans opening the camera, decoding, the check and the download, as nothing
    // else is pressed after the scan button.
    const downloaded = page.waitForEvent('download');
    await press(page, button(page, 'Barkod oxut'));
    assert.deepEqual(await savedPdf(await downloaded), { name: '5ZK8M2P.pdf', head: '%PDF-' });
    assert.deepEqual(
      checks.map((check) => check.body),
      [{ fileId: DEMO.fileId, referencePin: DEMO.pin, validationResult: 'VALID' }],
    );
    // The form is back, as the user left it.
    await waitForScreen(page, TITLE);
    assert.equal(await field(page, 'FİN *').inputValue(), '1AB2CD3');
    // The decoder's reader came from the app itself, and nothing from another host.
    assert.ok(fetched.some((address) => address.pathname.endsWith('.wasm')));
    // An origin has no trailing slash, so stack.url must be a bare origin for this to match.
    // Mapping to strings makes a failure list the foreign addresses.
    assert.deepEqual(fetched.filter((address) => address.origin !== stack.url).map(String), []);
    assert.deepEqual(errors, []);
  });
});

describe('the scanner before a code is read', () => {
  let stack: Stack;
  before(async () => {
    // With null in place of a text there is no code to find, so the scanner stays open until the
    // test closes it.
    stack = await startStack({ fakeCamera: writeQrVideo('camera-blank', null) });
  });
  after(async () => {
    await stack.close();
  });

  it('shows the camera with its hint, and its close control returns to the form', async () => {
    const { page } = await stack.newPage();
    const checks = trackChecks(page);
    await openCheck(page, stack.url);
    await press(page, button(page, 'Barkod oxut'));
    await page.getByText(HINT, { exact: true }).waitFor();
    // The hint can be on screen before the camera delivers a picture, so the video element itself
    // is polled.
    await until(
      async () =>
        page.evaluate(() => {
          const video = document.querySelector('video');
          // A readyState of 2 or more means that a frame is available at the current position. The
          // element may not exist yet, in which case this gives false and the polling goes on.
          return !!video && video.readyState >= 2 && !video.paused;
        }),
      'the camera picture playing',
    );
    await press(page, button(page, 'Bağla'));
    await waitForScreen(page, TITLE);
    // The camera is let go with the scanner.
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(checks.length, 0);
  });
});

describe('a code that is not a reference', () => {
  let stack: Stack;
  before(async () => {
    // A readable QR code whose text is a web address instead of a number and a FİN, so decoding
    // succeeds and the content is what gets refused.
    const camera = writeQrVideo('camera-other-code', 'https://example.az/kampaniya');
    stack = await startStack({ fakeCamera: camera });
  });
  after(async () => {
    await stack.close();
  });

  it('returns to the form with the not-found text and sends nothing', async () => {
    const { page } = await stack.newPage();
    const checks = trackChecks(page);
    await openCheck(page, stack.url);
    await press(page, button(page, 'Barkod oxut'));
    assert.ok((await dialogText(page)).includes(NOT_FOUND));
    // Read after the dialog has appeared, so the scan has been judged by then, and without asking
    // the server.
    assert.equal(checks.length, 0);
  });
});
