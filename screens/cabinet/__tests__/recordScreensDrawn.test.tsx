/*
 * Renders the cabinet's record screens on demo and hand-written records, and checks the texts
 * drawn and the navigation a tap asks for. While the module loads, openings walks each demo
 * account's cabinet from its list entries down through the targets the view builders return,
 * keeping one opening per route with its expected texts. Those results become parameterised cases
 * and supply targets to the tap tests. Rendering goes through draw, which puts the account's
 * details in a store and returns the navigation object whose navigate calls are asserted. Later
 * groups pass small records of their own to pin missing fields, nulls and formatting.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { readAccounts, readFixture } from '../../../dev-services/accounts';
import { readCabinet, searchLogs, type CabinetFixture } from '../../../dev-services/routes/account';
import { palette } from '../../../lib/colors';
import type { RecordRouteName, ScreenProps } from '../../../navigation/routes';
import { setUserExtended } from '../../../store/actions';
import { screenProps } from '../../../test/navigation';
import { detailScreenOf, listOf, listScreenOf, recordScreenOf } from '../../../test/recordTable';
import { DATA } from '../DATA';
import {
  accountEmployersView,
  accountYearsView,
  aidApplicationView,
  aidPaymentRows,
  detailView,
  listRows,
  type RecordNavigation,
} from '../recordScreens';
import { entryNavigation } from '../servicesList';
import { renderWithStore, testStore } from '../../../test/screen';

/** An account's cabinet as the stand-in serves it, the generated search history included. */
function cabinetOf(username: string): CabinetFixture {
  const cabinet = readCabinet(username);
  // The fixture is typed by the first parameter of searchLogs, so a change to what the generator
  // takes shows up here as a type error.
  const sources = readFixture<Parameters<typeof searchLogs>[0]>('search-logs.json');
  const account = readAccounts().find((a) => a.username === username);
  const count = sources.counts[username];
  // The history is generated only for a known account with a non-zero count; otherwise the cabinet
  // keeps whatever searchLogs entry it was read with.
  if (count && account) cabinet.searchLogs = searchLogs(sources, count, account.user.id);
  return cabinet;
}

/**
 * Params differ from route to route, so data is read as unknown and is undefined for a target such
 * as AddressedAidPayments, which carries payments and amount instead.
 */
const dataOf = (target: RecordNavigation) => (target.params as { data?: unknown }).data;

/**
 * The first opening of every record screen that taps can reach from the cabinet list, and
 * the texts the screen must show for it (none for a list that holds no record).
 */
function openings(cabinet: CabinetFixture): Map<RecordRouteName, [RecordNavigation, string[]]> {
  // Keyed by route, so however many records lead to a screen, it is stored and tested once. The
  // map keeps insertion order, which becomes the order of the generated cases.
  const found = new Map<RecordRouteName, [RecordNavigation, string[]]>();
  const visit = (target: RecordNavigation): void => {
    const note = (texts: string[]) => {
      // The first visit wins, even when it found an empty list and so stored no texts. Later
      // visits to the same route still descend, because their records may lead to screens the
      // first one did not.
      if (!found.has(target.route)) found.set(target.route, [target, texts]);
    };
    const list = listScreenOf(target.route);
    const detail = detailScreenOf(target.route);
    // List and detail screens are looked up in the shared tables; the four routes named below have
    // view builders of their own and are told apart by name, which also narrows the type of
    // target.params.
    if (list) {
      const rows = listRows(list, dataOf(target));
      // The first record's lines stand for the whole list. An empty list gives an empty array,
      // which the drawing test takes as a sign to expect no cards.
      note(rows[0]?.lines ?? []);
      // A few rows of each list reach every screen below it (the long history included).
      rows.slice(0, 5).forEach((row) => visit(row.open));
    } else if (target.route === 'AccountYearsView') {
      const view = accountYearsView(target.params.data);
      // The values come from the first year's card alone, and a cabinet with no years leaves just
      // the capital line to look for.
      note([view.capitalLine, ...(view.cards[0]?.lines.map((line) => line.value) ?? [])]);
      view.cards.forEach((card) => visit(card.open));
    } else if (target.route === 'AccountEmployersView') {
      const view = accountEmployersView(target.params.data, target.params.year, null);
      note([view.yearLine, ...view.items.map((item) => item.name)]);
    } else if (target.route === 'AddressedAidApplicationDetailView') {
      const view = aidApplicationView(target.params.data);
      note([view.banner, ...view.fixedRows.map((row) => row.fieldName)]);
      // The payments screen hangs off an application and is visited only when the view offers a
      // target for it, so at least one demo application must have payments for that route to be
      // reached.
      if (view.payments) visit(view.payments);
    } else if (target.route === 'AddressedAidPayments') {
      const [first] = aidPaymentRows(target.params.payments, target.params.amount);
      note(first ? [first.year, first.month, first.amount] : []);
    } else if (detail) {
      const view = detailView(detail, dataOf(target));
      // Hidden rows are left out because the screen does not draw them, and looking for their
      // field names would fail the case.
      note([view.banner, ...view.rows.filter((row) => row.visible).map((row) => row.fieldName)]);
    } else {
      // A reachable route with no branch above stops the walk. Since the walk runs while the
      // module loads, this fails the whole suite instead of quietly leaving a screen untested.
      throw new Error(`no screen for ${target.route}`);
    }
  };
  for (const [path, answer] of Object.entries(cabinet)) {
    // Cabinet keys are matched to the catalogue by request path, and an answer with no catalogue
    // row is skipped because nothing in the list would open it.
    const row = DATA.find((entry) => entry.requestPath === path);
    if (row) visit(entryNavigation(row.detailView, answer)!);
  }
  return found;
}

/**
 * The keys double as the type of draw's user argument, so a new demo account has to be added here
 * before a screen can be drawn for it.
 */
const PIN = { testuser: '5ZK8M2P', partialuser: '2MV7R5D' } as const;
/**
 * Computed at module level, not in a beforeAll hook, because it.each needs its finished table when
 * the tests are being registered.
 */
const TESTUSER = openings(cabinetOf('testuser'));
const PARTIALUSER = openings(cabinetOf('partialuser'));
const OPENINGS = [
  ['testuser', TESTUSER],
  ['partialuser', PARTIALUSER],
] as const;
/**
 * Flattens both maps into rows of user, route, target and texts. The first two fill the
 * placeholders in the test title, and a route reached by both accounts gives two cases.
 */
const CASES = OPENINGS.flatMap(([user, found]) =>
  [...found].map(([route, [target, texts]]) => [user, route, target, texts] as const),
);

/** Draws one record screen as its navigator does, with the signed-in user's details. */
async function draw(user: keyof typeof PIN, target: RecordNavigation) {
  const store = testStore();
  // The details are dispatched before rendering, so the screen finds the pin in the store on its
  // very first draw.
  store.dispatch(setUserExtended({ pin: PIN[user] }));
  const Screen = recordScreenOf(target.route);
  // The target is a union over routes, so its params cannot be matched to one route's type here;
  // the casts leave that pairing to whoever built the target.
  const props = screenProps(target.route, target.params as never) as ScreenProps;
  await renderWithStore(<Screen {...props} />, store);
  return props.navigation;
}

/** What the screen drew of its records: cards, rows, items. */
const drawnParts = () =>
  ['record-row', 'record-field', 'record-table-row', 'account-employer'].flatMap((id) =>
    screen.queryAllByTestId(id),
  );

describe('every record screen drawn from the demo cabinets', () => {
  it('reaches all 32 record screens with testuser', () => {
    // Counts distinct routes, not records. Adding a record screen, or removing the only demo
    // record that leads to one, changes this number.
    expect(TESTUSER.size).toBe(32);
  });

  it.each(CASES)('%s: %s shows its records', async (user, _route, target, texts) => {
    await draw(user, target);
    // A text may occur more than once, for instance in the banner and again in a row, so getByText
    // would throw on a duplicate where getAllByText accepts it.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Finding the texts is not enough, as a title could contain them; at least one card, row or
    // item must be drawn too. Openings without texts are exempt.
    if (texts.length > 0) expect(drawnParts().length).toBeGreaterThan(0);
  });

  it("shows partialuser's empty financial aid list as an empty list under its title", async () => {
    const entry = PARTIALUSER.get('FinancialAidsView');
    // The empty array is what openings notes for a list with no rows. If the demo account gained a
    // financial aid record, this line would fail before anything is drawn.
    expect(entry?.[1]).toEqual([]);
    await draw('partialuser', entry![0]);
    expect(screen.getByRole('header', { name: 'Maddi yardım' })).toBeTruthy();
    expect(drawnParts()).toHaveLength(0);
  });
});

describe('what a tap on a record hands the next screen', () => {
  // The non-null assertion relies on testuser reaching the route, which the count of 32 above
  // guards.
  const opening = (route: RecordRouteName) => TESTUSER.get(route)![0];

  it.each<[RecordRouteName, RecordRouteName]>([
    ['ContractsView', 'EmployerDetailsView'],
    ['EmployerDetailsView', 'ContractDetailsView'],
    ['AddressedAidApplicationsView', 'AddressedAidApplicationDetailView'],
    ['SearchHistoryView', 'SearchHistoryDetailsView'],
    ['RehabsView', 'RehabDetailsView'],
  ])('%s opens %s with the first record', async (route, next) => {
    const target = opening(route);
    const navigation = await draw('testuser', target);
    await fireEvent.press(screen.getAllByTestId('record-row')[0]!);
    // The expected params come from the same row builder on the same data, so this checks that the
    // card passes its own row's target on, not how that target is built.
    const [first] = listRows(listOf(route), dataOf(target));
    expect(navigation.navigate).toHaveBeenCalledWith(next, first?.open.params);
  });

  it("opens a year's employers, each keyed by its place from 1, and the year", async () => {
    const target = opening('AccountYearsView');
    const navigation = await draw('testuser', target);
    await fireEvent.press(screen.getAllByTestId('record-row')[1]!);
    // Index 1 is used for both the pressed card and the year, which holds only while cards are
    // drawn in the order of the data. Taking the second year also shows that the tap is not tied
    // to the first.
    const year = (dataOf(target) as { year: number; employers: object[] }[])[1]!;
    expect(navigation.navigate).toHaveBeenCalledWith('AccountEmployersView', {
      data: year.employers.map((employer, index) => ({ ...employer, id: index + 1 })),
      year: year.year,
    });
  });

  it("opens an application's payments with its sum as received", async () => {
    const list = opening('AddressedAidApplicationsView');
    // Picks the first application that has payments, since one without them would give the screen
    // no payments to open.
    const application = (dataOf(list) as { assistancePayments: unknown[]; amount: unknown }[]).find(
      (a) => a.assistancePayments.length > 0,
    )!;
    const navigation = await draw('testuser', {
      route: 'AddressedAidApplicationDetailView',
      params: { data: application },
    } as RecordNavigation);
    await fireEvent.press(screen.getByRole('button', { name: 'Ödənişlər' }));
    // The sum is written out, not read from the application, so it must match the demo data:
    // changing that application's amount, or putting another one with payments before it, means
    // changing 95.5 here.
    expect(navigation.navigate).toHaveBeenCalledWith('AddressedAidPayments', {
      payments: application.assistancePayments,
      amount: 95.5,
    });
  });
});

describe('the accordion of the year’s employers', () => {
  // Three shapes of employer: a month with income, a month without it, and no months at all. The
  // ids are the places from 1 that the years screen assigns.
  const employers = [
    {
      id: 1,
      name: 'Azərsu ASC',
      accounts: [{ id: 1, monthDescription: 'Yanvar', income: 1480.5 }],
    },
    { id: 2, name: 'Bakı Metropoliteni QSC', accounts: [{ id: 2, monthDescription: 'Mart' }] },
    { id: 3, name: 'Azərişıq ASC', accounts: [] },
  ];
  // The name becomes a regular expression, so part of the accessible name is enough: 'Azərişıq'
  // finds 'Azərişıq ASC'. Characters special to regular expressions would need escaping.
  const head = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
  // Reads the open state from the accessibility state, then takes the first text containing ASC or
  // QSC as the name. An employer added to this fixture needs one of those in its name, or the
  // lookup throws once it is open.
  const openNames = () =>
    screen
      .queryAllByTestId('account-employer')
      .filter((item) => item.props.accessibilityState?.expanded === true)
      .map((item) => within(item).getAllByText(/ASC|QSC/)[0]!.props.children as string);

  it('opens one employer at a time, and a tap on the open one closes it', async () => {
    await draw('testuser', {
      route: 'AccountEmployersView',
      params: { data: employers, year: 2023 },
    });
    expect(screen.getByText('2023')).toBeTruthy();
    expect(openNames()).toEqual([]);
    expect(screen.queryByTestId('account-months')).toBeNull();

    await fireEvent.press(head('Bakı Metropoliteni'));
    expect(openNames()).toEqual(['Bakı Metropoliteni QSC']);
    expect(screen.getByText('Mart')).toBeTruthy();
    // Yanvar belongs to the first employer, so its absence shows that only the tapped employer's
    // months are drawn.
    expect(screen.queryByText('Yanvar')).toBeNull();

    // Pressed while Bakı Metropoliteni is still open; the single name expected next proves that
    // opening one closes the other.
    await fireEvent.press(head('Azərişıq'));
    expect(openNames()).toEqual(['Azərişıq ASC']);
    // An employer without months opens to the table head alone.
    expect(screen.getByText('Ay')).toBeTruthy();
    expect(screen.queryAllByTestId('record-table-row')).toHaveLength(0);

    await fireEvent.press(head('Azərişıq'));
    expect(openNames()).toEqual([]);
    expect(screen.queryByTestId('account-months')).toBeNull();
  });
});

describe('the list screens', () => {
  // Each row gives a route, one record, the lines its card must show and the route a tap opens.
  // The EmployerDetailsView record is an ended contract, so its line carries notInPowerDate and
  // not a start date.
  it.each<[RecordRouteName, Record<string, unknown>, string[], RecordRouteName]>([
    [
      'SocialInsuranceView',
      { id: 380215, allowanceType: 'Dəfn üçün müavinət' },
      ['Dəfn üçün müavinət'],
      'SocialInsurancePayment',
    ],
    [
      'DisabilityExamsView',
      { surveyId: 91542, regDate: '22.08.2022' },
      ['22.08.2022 tarixli müayinə'],
      'DisabilityExamDetailsView',
    ],
    [
      'ApplicationsView',
      { id: 66101, receiveDate: '05.02.2024' },
      ['05.02.2024 tarixli müraciətiniz'],
      'ApplicationDetailsView',
    ],
    [
      'CallsView',
      { callId: 4410021, callTime: '14.02.2025 10:42' },
      ['14.02.2025 10:42 tarixli zənginiz'],
      'CallDetailsView',
    ],
    [
      'LandsView',
      { id: 5501, series: 'AB', serialNumber: '0127734' },
      ['AB-0127734 nömrəli torpaq sahəsi'],
      'LandDetailsView',
    ],
    [
      'RehabsView',
      { appealDate: '12.10.2022', tool: 'HƏRƏKƏT VASİTƏLƏRİ' },
      ['12.10.2022 tarixində verilmiş hərəkət vasitələri'],
      'RehabDetailsView',
    ],
    [
      'FinancialAidsView',
      { registrationNumber: 'MY-2024-00871', appealDate: '08.02.2024' },
      ['08.02.2024 tarixli müraciət'],
      'FinancialAidDetailsView',
    ],
    [
      'AllowancesView',
      { assignmentDecisionDate: '20.09.2022' },
      ['20.09.2022 tarixli ərizə'],
      'AllowanceDetailsView',
    ],
    [
      'AdmissionsView',
      { ticketId: 'VQ-2024-04418', regDate: '11.04.2024' },
      ['11.04.2024 tarixli müraciətiniz'],
      'AdmissionDetailsView',
    ],
    [
      'SearchHistoryView',
      { id: 700001, regDate: '28.06.2025 16:42:10' },
      ['28.06.2025 16:42:10 tarixli axtarış'],
      'SearchHistoryDetailsView',
    ],
    [
      'ContractsView',
      { employer: 'Azərsu ASC', tpn: '1400122681', workPlaces: [{ contractNumber: 'A-1' }] },
      ['Azərsu ASC', '1400122681'],
      'EmployerDetailsView',
    ],
    [
      'EmployerDetailsView',
      { contractNumber: 'AS-2021/0188', inPower: false, notInPowerDate: '31.05.2021' },
      ['AS-2021/0188 (31.05.2021 - Qüvvədən düşmüş)'],
      'ContractDetailsView',
    ],
    [
      'AddressedAidApplicationsView',
      { applicationNumber: 'UDSY-2022-0451873', shortValue: 'Təyin edilib' },
      ['UDSY-2022-0451873 nömrəli müraciətiniz - (Təyin edilib)'],
      'AddressedAidApplicationDetailView',
    ],
  ])('%s draws a card per record and opens the tapped one', async (route, record, lines, next) => {
    // Two records of one kind, a null that draws nothing, and a record without its fields.
    const navigation = await draw('testuser', {
      route,
      params: { data: [record, null, {}] },
    } as RecordNavigation);
    const cards = screen.getAllByTestId('record-row');
    // Of the three entries the null is dropped, while the empty object still gets a card, hence
    // two.
    expect(cards).toHaveLength(2);
    for (const line of lines) expect(within(cards[0]!).getByText(line)).toBeTruthy();
    await fireEvent.press(cards[0]!);
    // ContractsView hands on the employer's workPlaces, because the next screen is itself a list
    // of contracts; the other routes hand on the whole record.
    const handed = route === 'ContractsView' ? { data: record.workPlaces } : { data: record };
    expect(navigation.navigate).toHaveBeenCalledWith(next, handed);
  });

  it('draws the card of a contract in force in the main colour, an ended one in gray', async () => {
    await draw('testuser', {
      route: 'EmployerDetailsView',
      params: {
        data: [
          { contractNumber: 'A', inPower: true, employeeJobStartDate: '01.06.2021' },
          { contractNumber: 'B', inPower: false, notInPowerDate: '31.05.2021' },
        ],
      },
    });
    // A style prop may be an array or nested, so it is flattened before the colour is read.
    const colour = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>).color;
    expect(colour('A (01.06.2021 - Qüvvədə)')).toBe(palette.main);
    expect(colour('B (31.05.2021 - Qüvvədən düşmüş)')).toBe(palette.recordInactive);
  });

  it('keeps two records of one date apart in a long list', async () => {
    // The three records share appealDate and differ only in tool, so the date cannot serve as a
    // record's identity; all three cards must still appear.
    const sameDay = Array.from({ length: 3 }, (_, i) => ({
      appealDate: '12.10.2022',
      tool: `VASİTƏ ${i}`,
    }));
    await draw('testuser', { route: 'RehabsView', params: { data: sameDay } });
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
  });
});

/** The rows a detail card draws, as "label: value". */
const drawnRows = () =>
  screen.queryAllByTestId('record-field').map((field) => {
    // Values are turned into strings for comparison. An empty value leaves the label, the colon
    // and a trailing space, which is why many expected rows below end in a space.
    const text = (id: string) => String(within(field).getByTestId(id).props.children);
    return `${text('record-field-name')}: ${text('record-field-value')}`;
  });

describe('the detail screens', () => {
  it.each<[RecordRouteName, unknown, string, string[]]>([
    [
      'PensionView',
      [{ description: 'Yaşa görə əmək pensiyası', sumOfAmount: 0, status: 'Ödənilir' }, {}],
      'Təyinat məlumatları',
      ['Növü: Yaşa görə əmək pensiyası', 'Status: Ödənilir'],
    ],
    [
      'OneTimePaymentView',
      { regDate: '2021-03-05T00:00:00', fullName: 'MƏMMƏDOV RAMİN', milServiceCallDate: null },
      '05.03.2021 tarixində təyin olunmuş birdəfəlik ödəniş',
      [
        'Şəhid: MƏMMƏDOV RAMİN',
        'Doğum tarixi: ',
        'Hərbi xidmətə çağrıldığı tarix: ',
        'Həlak olduğu və ya itkin düşdüyü tarix: ',
        'Hərbi qeydiyyatda olduğu və xidmətə çağırıldığı yer: ',
        'Qohumluq əlaqəsi: ',
        'Pay hissəsi: ',
      ],
    ],
    [
      'CarQueueView',
      { ban: 'XTA219170N0723456', brand: 'LADA' },
      ' tarixində verilmiş avtomobil',
      ['BAN: XTA219170N0723456', 'Adı: LADA'],
    ],
    [
      'ApartmentQueueView',
      { listSeries: 1452, organ: null },
      'Mənzillə təminat barədə qərar',
      [
        'Rayon(Şəhər): ',
        'Siyahı sırası: 1452',
        'Qeydiyyata alan orqan: ',
        'İmtiyaz qrupu: ',
        'Məlumat tipi: ',
      ],
    ],
    [
      'SocialInsurancePayment',
      { allowanceType: 'Dəfn üçün müavinət', status: '', paidAmount: 350, returnReasons: [] },
      'Dəfn üçün müavinət',
      ['Ödəniləcək məbləğ: 350'],
    ],
    [
      'DisabilityExamDetailsView',
      { regDate: '22.08.2022', disable: true, nextSurveyDate: '' },
      '22.08.2022 tarixli müayinə',
      [
        'Əlilliyi olan şəxsdirmi?: Bəli',
        'Gözdən əlildir?: Xeyr',
        'Əlillik səbəbi: ',
        'Əlilliyin təyin edilmə tarixi: ',
        'Əlillik qrupu: ',
        'Diaqnoz: ',
        'Əlilliyin müddəti: ',
        'Səhiyyə müəssisəsi: ',
        'Təsdiqlənmə tarixi: ',
      ],
    ],
    [
      'CallDetailsView',
      { callTime: '30.05.2024 12:56', operator: 'Operator 142' },
      '30.05.2024 12:56 tarixli zənginiz',
      [
        'Müraciətin növü: ',
        'Müraciətin istiqaməti: ',
        'Operatorun qeydləri: ',
        'Operator: Operator 142',
        'Cavablandırılma: ',
      ],
    ],
    [
      'LandDetailsView',
      { series: 'AB', area: '0.18 ha' },
      'AB- nömrəli torpaq sahəsi',
      [
        'Sığortaedən uçot nömrəsi (SUN): ',
        'Sosial sığorta nömrəsi: ',
        'Seriası: AB',
        'Nömrəsi: ',
        'Sahəsi: 0.18 ha',
        'Keyfiyyət qrupu: ',
      ],
    ],
    [
      'RehabDetailsView',
      { appealDate: '04.05.2023', tool: 'EŞİTMƏ CİHAZI' },
      '04.05.2023 tarixində verilmiş eşitmə cihazı',
      [
        'Əlillik qrupu: ',
        'Əlillik səbəbi: ',
        'Diaqnoz: ',
        'Xidmətin növü: ',
        'Reabilitasiya vasitəsinin qrupu: EŞİTMƏ CİHAZI',
        'Reabilitasiya vasitəsinin adı: ',
      ],
    ],
    [
      'FinancialAidDetailsView',
      { appealDate: '16.01.2025', status: 'Ödənilib' },
      '16.01.2025 tarixli müraciət',
      [
        'Qeydiyyat nömrəsi: ',
        'Əmrin nömrəsi: ',
        'Məbləğ: 0.00 AZN',
        'Status: Ödənilib',
        'Təyinatın növü: ',
      ],
    ],
    [
      'AllowanceDetailsView',
      { assignmentDecisionDate: '11.03.2019', amount: 1234567.005 },
      '11.03.2019 tarixli ərizə',
      [
        'Müavinətin qrupu: ',
        'Müavinətin növü: ',
        'Məbləğ: 1,234,567.01 AZN',
        'Qərar: ',
        'Ərizə tarixi: ',
        'Təyinatın başladığı tarix: ',
        'Ödənişin növü: ',
      ],
    ],
    [
      'AdmissionDetailsView',
      { regDate: '03.03.2025', status: 'Qeydə alınıb', request: 'Pensiya barədə', answer: null },
      '03.03.2025 tarixli müraciətiniz',
      [
        'Müraciətin statusu: Qeydə alınıb',
        'İstiqamət: ',
        'Müraciətin növü: ',
        'Məzmun: Pensiya barədə',
      ],
    ],
    [
      'SearchHistoryDetailsView',
      { regDate: '28.06.2025', user: { fullName: 'Kərimov Tural' }, searchReason: null },
      '28.06.2025 tarixli axtarış',
      ['Axtarış edən şəxs: Kərimov Tural'],
    ],
    [
      'ContractDetailsView',
      { contractNumber: 'AS-2021/0188', inPower: true, salary: 0, workPlaceType: '1' },
      'AS-2021/0188 ( - Qüvvədə)',
      ['Müqavilənin nömrəsi: AS-2021/0188', 'İş yeri: Əsas'],
    ],
  ])('%s draws its banner and only the rows it shows', async (route, data, banner, rows) => {
    await draw('testuser', { route, params: { data } } as RecordNavigation);
    // Compared exactly, spaces included: a car without a date keeps the banner's leading space,
    // and a land without a serial number keeps the bare 'AB-'.
    expect(screen.getByTestId('record-banner').props.children).toBe(banner);
    // Equality over the whole array fixes the order as well, and an unexpected extra row fails the
    // case just as a missing one does.
    expect(drawnRows()).toEqual(rows);
  });

  // Data of the wrong shape: nothing, a string, null, and an array where a single record belongs.
  // Only the banner's presence is asserted, since the point is that rendering does not throw.
  it.each<[RecordRouteName, unknown]>([
    ['CallDetailsView', undefined],
    ['OneTimePaymentView', 'not a record'],
    ['PensionView', null],
    ['ApplicationDetailsView', []],
  ])('%s draws a record it was given as %p without failing', async (route, data) => {
    await draw('testuser', { route, params: { data } } as RecordNavigation);
    expect(screen.getByTestId('record-banner')).toBeTruthy();
  });
});
