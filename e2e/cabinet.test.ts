/*
 * Drives the personal cabinet in a browser page against one stack that the whole suite shares. A
 * test takes a page of its own, signs in, opens the cabinet tab and goes down from the service
 * rows to records, tables or a document. The locators are narrowed to the screen in front, since
 * the screens behind it stay in the page and would match too. The last tests make the service
 * request fail or answer with unusable bodies, and check which rows remain and where closing the
 * message leads.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { unzipSync } from 'fflate';
import type { Locator, Page } from 'playwright-core';
import { signIn } from './forms';
import { startStack, trackPageErrors, type Stack } from './harness';
import { press, pressTab, until, visibleText, waitForScreen } from './ui';

const CABINET = 'Şəxsi kabinet';
/**
 * Expected both for a reload that fails with status 500 and for a reload whose body is not a list
 * of services.
 */
const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';
/**
 * Checked twice: as the name the browser suggests for the download, and as the file's name in the
 * app's own storage.
 */
const ANSWER_FILE = 'Ərizə_müraciəti.docx';

/** Only what the screen in front shows: the screens behind it are inert. */
function inFront(page: Page, locator: Locator): Locator {
  // The selector drops an element that is inert itself as well as one inside an inert ancestor.
  // Without it a title or button repeated on a covered screen would give several matches, which
  // Playwright refuses when it acts on a single element.
  return locator.and(page.locator(':not([inert], [inert] *)'));
}

const button = (page: Page, name: string | RegExp) =>
  inFront(page, page.getByRole('button', { name }));

/**
 * Needs a signed-in page with its tab bar showing. It waits for the title, not for the service
 * rows, so callers poll for those themselves.
 */
async function openCabinet(page: Page) {
  await pressTab(page, CABINET);
  await waitForScreen(page, CABINET);
}

/** The texts of the cabinet's service rows, in order. */
async function serviceRows(page: Page): Promise<string[]> {
  // Reading the texts does not wait: while nothing is loaded the result is an empty list. White
  // space is collapsed so that a name and a count on separate lines compare as "Pensiya 2".
  const rows = inFront(page, page.getByTestId('cabinet-service'));
  return (await rows.allInnerTexts()).map((text) => visibleText(text).replace(/\s+/g, ' '));
}

/** Taps the row or card with this text on the screen in front, and waits for `title`. */
async function tap(page: Page, name: string | RegExp, title: string) {
  // Several rows may carry the same text; the first in document order is pressed.
  await press(page, button(page, name).first());
  await waitForScreen(page, title);
}

describe('the personal cabinet', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // Some faults are set without `times` and stay in force, so they have to be cleared before the
  // next test uses the same stack.
  beforeEach(() => stack.clearFaults());
  after(async () => {
    await stack.close();
  });

  it("lists testuser's services with their counts, and opens one", async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await signIn(page, stack.url);
    await openCabinet(page);
    // Polls until the list is full, because a snapshot taken too early would be shorter and fail
    // the comparison below.
    await until(async () => (await serviceRows(page)).length === 17, 'the 17 services');
    const rows = await serviceRows(page);
    // Comparing a slice fixes the order of the rows along with their counts.
    assert.deepEqual(rows.slice(0, 4), [
      'Əmək müqaviləsi bildirişi 3',
      'Fərdi şəxsi hesab 6',
      'Pensiya 2',
      'Ünvanlı dövlət sosial yardımı 3',
    ]);
    // A single record has no count.
    assert.ok(rows.includes('Avtomobil növbəsi'));
    assert.ok(rows.includes('Axtarış tarixçəsi 640'));

    // The row's text goes on with its count ("Pensiya 2"), so the pattern is anchored at the start
    // only.
    await tap(page, /^Pensiya/, 'Pensiya');
    await inFront(page, page.getByText('Təyinat məlumatları')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('goes down the insurance account: year, employer, its months', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url);
    await openCabinet(page);
    await tap(page, /^Fərdi şəxsi hesab/, 'Fərdi şəxsi hesab');
    await inFront(page, page.getByText('Kapital 19,017.25 AZN')).waitFor();
    await press(page, button(page, /İl\s*2024/));
    await inFront(page, page.getByText('2024', { exact: true })).waitFor();
    const employer = button(page, /Azərsu ASC/);
    // The employer has to start closed: pressing an open one would close it, and the wait for
    // "true" would run out.
    assert.equal(await employer.getAttribute('aria-expanded'), 'false');
    await press(page, employer);
    // A locator is looked up again at each use, so the same `employer` gives the state after the
    // press.
    await until(async () => (await employer.getAttribute('aria-expanded')) === 'true', 'open');
    const months = inFront(page, page.getByTestId('record-table-row'));
    // count() does not wait for rows, which is why the open state is awaited first.
    assert.equal(await months.count(), 12);
    assert.match(visibleText(await months.first().innerText()), /Yanvar\s+1,480.50\s+370.13/);
  });

  it('goes down the employment contracts: employer, contract, its details', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url);
    await openCabinet(page);
    await tap(page, /^Əmək müqaviləsi bildirişi/, 'Əmək müqaviləsi bildirişi');
    await press(page, button(page, /Azərsu ASC/));
    await inFront(page, page.getByText('AS-2021/0188 (31.05.2021 - Qüvvədən düşmüş)')).waitFor();
    // A plain string keeps the parentheses and dots of the contract's name literal; a pattern
    // would need them escaped.
    await press(page, button(page, 'AS-2021/0614 (01.06.2021 - Qüvvədə)'));
    await inFront(page, page.getByTestId('record-banner')).waitFor();
    assert.equal(
      await inFront(page, page.getByTestId('record-banner')).innerText(),
      'AS-2021/0614 (01.06.2021 - Qüvvədə)',
    );
    await inFront(page, page.getByText('1,480.50 AZN')).waitFor();
  });

  it('goes down the targeted assistance: application, its payments', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url);
    await openCabinet(page);
    await tap(page, /^Ünvanlı dövlət sosial yardımı/, 'Ünvanlı dövlət sosial yardımı');
    await press(page, button(page, /UDSY-2022-0451873/));
    await inFront(page, page.getByText('95.50 AZN')).waitFor();
    await tap(page, 'Ödənişlər', 'Ödənişlər');
    const payments = inFront(page, page.getByTestId('record-table-row'));
    // The first payment row is awaited because the title can be there before the table is filled,
    // and count() would then return too few.
    await payments.first().waitFor();
    assert.equal(await payments.count(), 12);
    assert.match(visibleText(await payments.first().innerText()), /2022\s+Mart\s+95.5/);
  });

  it("downloads an appeal's answer as a .docx document", async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await signIn(page, stack.url);
    await openCabinet(page);
    await tap(page, /^Ərizə-müraciətlər/, 'Ərizə-müraciətlər');
    await press(page, button(page, '05.02.2024 tarixli müraciətiniz'));
    await inFront(page, page.getByText('M-2024-118734')).waitFor();

    // Without the share sheet, the browser saves the document as a download.
    const downloaded = page.waitForEvent('download');
    // The wait for the download is registered before this press; a download that started during
    // the press would otherwise be missed.
    await press(page, button(page, /Müraciətin cavabı/));
    const download = await downloaded;
    assert.equal(download.suggestedFilename(), ANSWER_FILE);
    // path() resolves once the download has finished, so the bytes read here are complete.
    const bytes = fs.readFileSync(await download.path());
    // A .docx is a zip archive. unzipSync throws on other data and returns an object keyed by
    // entry path, so `in` tests for the main document part.
    const document = unzipSync(bytes);
    assert.ok('word/document.xml' in document, 'a word-processor document');

    // The document also lies in the app's document folder.
    const stored = await page.evaluate(async (name) => {
      // This runs inside the browser, where the test's constants are out of reach, hence the name
      // passed as an argument. Neither handle is requested with `create`, so a missing folder or
      // file rejects and fails the test.
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      const file = await (await folder.getFileHandle(name)).getFile();
      return file.size;
    }, ANSWER_FILE);
    assert.equal(stored, bytes.length);
    await until(async () => (await page.getByRole('progressbar').count()) === 0, 'no loader');
    assert.deepEqual(errors, []);
  });

  it('says so when an answer is not ready', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url);
    await openCabinet(page);
    await tap(page, /^Ərizə-müraciətlər/, 'Ərizə-müraciətlər');
    await press(page, button(page, '17.06.2024 tarixli müraciətiniz'));
    // Status 404 on the answer file is expected to read as "still in progress", not as the
    // maintenance text.
    stack.setFault({ method: 'GET', path: '/VELMIRA/personalCabinet/appealFile', status: 404 });
    await press(page, button(page, /Müraciətin cavabı/));
    await page.getByText('Müraciətlə bağlı icra prosesi davam etməkdədir!').waitFor();
    await press(page, page.getByRole('button', { name: 'Bağla' }));
    await waitForScreen(page, 'Ərizə-müraciətlər');
  });

  it('shows an empty list after a failed sign-in loading, and the reload fills it', async () => {
    const { page } = await stack.newPage();
    // Set before signing in, because that is when the services are first loaded. `times: 1` uses
    // the fault up there, so the later reload gets a real answer.
    stack.setFault({ method: 'GET', path: '/VELMIRA/cabinet/services', status: 500, times: 1 });
    await signIn(page, stack.url, 'partialuser');
    await openCabinet(page);
    const reload = button(page, /Məlumatları yenilə/);
    await reload.waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.deepEqual(await serviceRows(page), []);

    await press(page, reload);
    await until(async () => (await serviceRows(page)).length === 4, 'the reloaded services');
    // A count of zero is shown as "0", while "Əlillik" has no count at all.
    assert.deepEqual(await serviceRows(page), [
      'Pensiya 1',
      'Maddi yardım 0',
      'Müavinət və təqaüdlər 1',
      'Əlillik',
    ]);
  });

  it('after a failed reload says so, and "Bağla" opens the profile', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url, 'partialuser');
    await openCabinet(page);
    // The first loading must succeed before the fault is set, so that it is the reload that fails.
    await until(async () => (await serviceRows(page)).length === 4, 'the services');
    stack.setFault({ method: 'GET', path: '/VELMIRA/cabinet/services', status: 500 });
    await press(page, button(page, /Məlumatları yenilə/));
    await page.getByText(MAINTENANCE).waitFor();
    await press(page, page.getByRole('button', { name: 'Bağla' }));
    await waitForScreen(page, 'Şəxsi məlumatlar');
  });

  it('a reload answered with a body it cannot read says so; the services stay, also after a page reload', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await signIn(page, stack.url, 'partialuser');
    await openCabinet(page);
    await until(async () => (await serviceRows(page)).length === 4, 'the services');
    const listed = await serviceRows(page);
    // A broken JSON body, an object, and a list of something else: none is a list of services.
    for (const body of ['malformed', '{}', '[1, 2, 3]']) {
      // One fault for one reload: it is used up within the round, and the next round sets its own.
      stack.setFault({ method: 'GET', path: '/VELMIRA/cabinet/services', body, times: 1 });
      await press(page, button(page, /Məlumatları yenilə/));
      await page.getByText(MAINTENANCE).waitFor();
      await press(page, page.getByRole('button', { name: 'Bağla' }));
      // The message must be gone before the next round, or that round's wait would be met by the
      // old one.
      await page.getByText(MAINTENANCE).waitFor({ state: 'hidden' });
      await waitForScreen(page, 'Şəxsi məlumatlar');
      // Closing the message led to the profile, so the cabinet has to be opened again to read the
      // rows.
      await openCabinet(page);
      assert.deepEqual(await serviceRows(page), listed, `after ${body}`);
    }

    await page.reload();
    // No sign-in follows the page reload; the session has to bring the tab bar back by itself.
    await page.getByRole('tab', { name: CABINET }).waitFor();
    await openCabinet(page);
    await until(async () => (await serviceRows(page)).length === 4, 'the saved services');
    assert.deepEqual(await serviceRows(page), listed);
    assert.deepEqual(errors, []);
  });
});
