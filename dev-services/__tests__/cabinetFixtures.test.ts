/**
 * @jest-environment node
 */
import type { CabinetRequestPath } from '../../api/records';
import type { RecordRouteName } from '../../navigation/routes';
import { DATA } from '../../screens/cabinet/DATA';
import { RECORD_ROUTES } from '../../screens/cabinet/recordRoutes';
import {
  accountEmployersView,
  accountYearsView,
  aidApplicationView,
  detailView,
  listRows,
  type RecordNavigation,
} from '../../screens/cabinet/recordScreens';
import { entryNavigation } from '../../screens/cabinet/servicesList';
import { detailScreenOf, listOf, listScreenOf } from '../../test/recordTable';
import { readAccounts, readFixture } from '../accounts';
import { hasAnswerDocument } from '../appealAnswers';
import { readCabinet, searchLogs, type CabinetFixture } from '../routes/account';

/** Each account's cabinet as the stand-in serves it, the generated search history included. */
function cabinetOf(username: string): CabinetFixture {
  // The search history does not come from this read. It is built below from search-logs.json and
  // set on the object that readCabinet returned.
  const cabinet = readCabinet(username);
  const sources = readFixture<Parameters<typeof searchLogs>[0]>('search-logs.json');
  const account = readAccounts().find((a) => a.username === username);
  const count = sources.counts[username];
  // The history is added only for a username with a non-zero count and an account on file, because
  // the generator needs that account's user id. A missing name or a count of 0 leaves the cabinet
  // as it was read.
  if (count && account) cabinet.searchLogs = searchLogs(sources, count, account.user.id);
  return cabinet;
}

/**
 * Leads from a fixture key back to its catalogue row. The result is undefined for a path that no
 * row has; the first test below checks for that, and the later uses assert it away.
 */
const rowOf = (path: string) => DATA.find((row) => row.requestPath === path);

describe.each(['testuser', 'partialuser', 'manyrecords'])('the cabinet of %s', (username) => {
  // Read while the describe body runs and not in a hook, because it.each below needs the keys when
  // the tests are registered.
  const cabinet = cabinetOf(username);

  it('holds only answers of catalogue services', () => {
    for (const path of Object.keys(cabinet)) expect(rowOf(path)).toBeDefined();
  });

  // A fixture that drifts from what the screens read (a renamed field of another shape, a
  // null element) no longer decodes to itself.
  it.each(Object.keys(cabinet))('decodes %s unchanged for its entry screen', (path) => {
    const answer = cabinet[path as CabinetRequestPath];
    // The catalogue row names the entry screen, and that screen's route holds the decoder for its
    // `data` param, so each answer goes through the decoder of the screen that opens it.
    const decode = RECORD_ROUTES[rowOf(path)!.detailView].params.data;
    expect(decode(answer)).toEqual(answer);
  });

  it('is served for every service the account reports with records', () => {
    const account = readAccounts().find((a) => a.username === username)!;
    for (const { id, hasData } of account.services) {
      // Catalogue ids are strings, so the account's id is converted before the strict comparison.
      // Services without a catalogue row or without records are passed over.
      const row = DATA.find((r) => r.id === String(id));
      if (row && hasData) expect(cabinet).toHaveProperty(row.requestPath);
    }
  });
});

/** Every record screen that taps can reach from the cabinet list, with what each drew. */
function walk(cabinet: CabinetFixture): Map<RecordRouteName, string[]> {
  const seen = new Map<RecordRouteName, string[]>();
  // Appends to earlier texts, so a route visited for several records keeps the texts of them all,
  // and the size of the map counts distinct routes, not visits.
  const note = (route: RecordRouteName, texts: string[]) =>
    seen.set(route, [...(seen.get(route) ?? []), ...texts]);

  const visit = (target: RecordNavigation): void => {
    const { route } = target;
    // The order of the branches is list, then the screens with a view of their own, then plain
    // detail. A route that fits none of them throws, so a new kind of screen cannot drop out of
    // the walk unnoticed.
    const list = listScreenOf(route);
    const detail = detailScreenOf(route);
    if (list) {
      // The lines of all rows are noted, while only the first 25 rows are opened. A list of 5,000
      // rows thus adds every line but at most 25 further visits.
      const rows = listRows(list, (target.params as { data: unknown }).data);
      note(
        route,
        rows.flatMap((row) => row.lines),
      );
      // The long search history: a few rows are enough.
      rows.slice(0, 25).forEach((row) => visit(row.open));
    } else if (target.route === 'AccountYearsView') {
      const view = accountYearsView(target.params.data);
      note(route, [view.capitalLine]);
      view.cards.forEach((card) => visit(card.open));
    } else if (target.route === 'AccountEmployersView') {
      // The view is built twice: the first pass, with no key, only supplies the first employer's
      // key, and the second opens that employer so that its months can be noted. A year without
      // employers would throw here.
      const first = accountEmployersView(target.params.data, target.params.year, null).items[0];
      const open = accountEmployersView(target.params.data, target.params.year, first!.openKey);
      note(route, [
        open.yearLine,
        ...open.items.flatMap((item) => item.months ?? []).map((month) => month.month),
      ]);
    } else if (target.route === 'AddressedAidApplicationDetailView') {
      const view = aidApplicationView(target.params.data);
      note(route, [view.banner]);
      // The payments screen is reached only through an application whose view offers it, so at
      // least one such record is needed for that route to be counted.
      if (view.payments) visit(view.payments);
    } else if (target.route === 'AddressedAidPayments') {
      note(route, ['payments']);
    } else if (detail) {
      const view = detailView(detail, (target.params as { data: unknown }).data);
      // Hidden rows are left out, so a detail screen cannot pass as filled on the strength of a
      // field that it does not show.
      note(route, [view.banner, ...view.rows.filter((r) => r.visible).map((r) => r.fieldContent)]);
    } else {
      throw new Error(`no screen for ${route}`);
    }
  };

  for (const [path, answer] of Object.entries(cabinet)) {
    // Both assertions fail loudly: a path without a row, or an answer that gives no navigation,
    // throws here and is not skipped.
    visit(entryNavigation(rowOf(path)!.detailView, answer)!);
  }
  return seen;
}

describe("testuser's records", () => {
  const cabinet = cabinetOf('testuser');
  // The walk runs while tests are collected, so an error in it fails the whole file and not one
  // test.
  const seen = walk(cabinet);

  it('reach all 32 record screens from the cabinet list', () => {
    expect(seen.size).toBe(32);
  });

  it('give every screen something to show', () => {
    for (const [route, texts] of seen) {
      // The route stands on both sides of the comparison so that a failure prints which screen was
      // empty. Text made only of spaces does not count.
      expect([route, texts.some((text) => text.trim() !== '')]).toEqual([route, true]);
    }
  });

  it('hold the cases the screens tell apart', () => {
    const contracts = (cabinet.workPlace ?? []).flatMap((e) => e.workPlaces ?? []);
    expect(contracts.some((c) => c.inPower === true)).toBe(true);
    expect(contracts.some((c) => c.inPower === false)).toBe(true);
    const aid = cabinet.socialAssistance ?? [];
    expect(aid.some((a) => (a.assistancePayments ?? []).length > 0)).toBe(true);
    expect(aid.some((a) => (a.rejectReasons ?? []).length > 0)).toBe(true);
    // Zero and null both stand for the same case here, and one of them is enough. An undefined
    // amount would not match.
    expect(aid.some((a) => a.amount === 0 || a.amount === null)).toBe(true);
    const appeals = cabinet.appeal ?? [];
    expect(appeals.some(hasAnswerDocument)).toBe(true);
    expect(appeals.some((a) => !hasAnswerDocument(a))).toBe(true);
    const employers = (cabinet.account ?? []).flatMap((year) => year.employers ?? []);
    // An employer with no account list counts the same as one with an empty list.
    expect(employers.some((e) => (e.accounts ?? []).length === 0)).toBe(true);
    const rehabDates = (cabinet.rehabilitation ?? []).map((r) => r.appealDate);
    // At least two records must share a date: three records on two dates give 2 < 3. An empty list
    // fails too, as 0 is not less than 0.
    expect(new Set(rehabDates).size).toBeLessThan(rehabDates.length);
  });
});

describe("manyrecords' search history", () => {
  it('holds 5,000 entries with ids of their own, the same on every start', () => {
    const first = cabinetOf('manyrecords').searchLogs ?? [];
    expect(first).toHaveLength(5000);
    expect(new Set(first.map((entry) => entry.id)).size).toBe(5000);
    // The second call generates the history anew, so a random or clock-based value in an entry
    // would break the equality.
    expect(cabinetOf('manyrecords').searchLogs).toEqual(first);
    // One row for each entry shows that the list screen neither drops nor merges any of them.
    expect(listRows(listOf('SearchHistoryView'), first)).toHaveLength(5000);
  });
});
