/*
 * Checks the functions that turn received records into what the cabinet's record screens draw,
 * without rendering anything. A list screen makes cards whose `open` value holds the next route
 * and its parameters, and that value is fed on into the detail, employer or payment view, so the
 * tests follow a record along the same chain as a tap would. Much of the table data is there for
 * gaps: absent, null, zero and empty values, where some rows disappear and others stay with an
 * empty text. The functions take plain data and return plain data, so the cases share no state and
 * can run in any order.
 */
import type { RecordRouteName } from '../../../navigation/routes';
import { detailOf, listOf, listScreenOf } from '../../../test/recordTable';
import { RECORD_ROUTE_ROWS } from '../recordRoutes';
import {
  RETURN_NOTICE,
  accountEmployersView,
  accountYearsView,
  aidApplicationView,
  aidPaymentRows,
  detailView,
  listRows,
} from '../recordScreens';
import { toggleOpen } from '../values';

describe('the list screens', () => {
  // The columns are route, screen title, received record, card lines and the route a tap opens.
  // The RehabsView case also fixes how capitals are lowered: 'HƏRƏKƏT VASİTƏLƏRİ' becomes 'hərəkət
  // vasitələri' with a plain dotted i for İ. The usual toLowerCase without a locale would leave an
  // extra combining dot there and the texts would differ. That case and the AllowancesView one
  // have no id or number in the record, so a card must not depend on one.
  it.each<[RecordRouteName, string, Record<string, unknown>, string[], string]>([
    [
      'SocialInsuranceView',
      'Sosial sığorta ödəmələri',
      { id: 380215, allowanceType: 'Dəfn üçün müavinət' },
      ['Dəfn üçün müavinət'],
      'SocialInsurancePayment',
    ],
    [
      'DisabilityExamsView',
      'Əlillik',
      { surveyId: 91542, regDate: '22.08.2022' },
      ['22.08.2022 tarixli müayinə'],
      'DisabilityExamDetailsView',
    ],
    [
      'ApplicationsView',
      'Ərizə-müraciətlər',
      { id: 66101, receiveDate: '05.02.2024' },
      ['05.02.2024 tarixli müraciətiniz'],
      'ApplicationDetailsView',
    ],
    [
      'CallsView',
      'Çağrı mərkəzi',
      { callId: 4410021, callTime: '14.02.2025 10:42' },
      ['14.02.2025 10:42 tarixli zənginiz'],
      'CallDetailsView',
    ],
    [
      'LandsView',
      'Torpaq pay mülkiyyətçisi',
      { id: 5501, series: 'AB', serialNumber: '0127734' },
      ['AB-0127734 nömrəli torpaq sahəsi'],
      'LandDetailsView',
    ],
    [
      'RehabsView',
      'Reabilitasiya',
      { appealDate: '12.10.2022', tool: 'HƏRƏKƏT VASİTƏLƏRİ' },
      ['12.10.2022 tarixində verilmiş hərəkət vasitələri'],
      'RehabDetailsView',
    ],
    [
      'FinancialAidsView',
      'Maddi yardım',
      { registrationNumber: 'MY-2024-00871', appealDate: '08.02.2024' },
      ['08.02.2024 tarixli müraciət'],
      'FinancialAidDetailsView',
    ],
    [
      'AllowancesView',
      'Müavinət və təqaüdlər',
      { assignmentDecisionDate: '20.09.2022' },
      ['20.09.2022 tarixli ərizə'],
      'AllowanceDetailsView',
    ],
    [
      'AdmissionsView',
      'Vətəndaş qəbulu',
      { ticketId: 'VQ-2024-04418', regDate: '11.04.2024' },
      ['11.04.2024 tarixli müraciətiniz'],
      'AdmissionDetailsView',
    ],
    [
      'SearchHistoryView',
      'Axtarış tarixçəsi',
      { id: 700001, regDate: '28.06.2025 16:42:10' },
      ['28.06.2025 16:42:10 tarixli axtarış'],
      'SearchHistoryDetailsView',
    ],
    [
      'AddressedAidApplicationsView',
      'Ünvanlı dövlət sosial yardımı',
      { applicationNumber: 'UDSY-2022-0451873', shortValue: 'Təyin edilib' },
      ['UDSY-2022-0451873 nömrəli müraciətiniz - (Təyin edilib)'],
      'AddressedAidApplicationDetailView',
    ],
  ])(
    '%s "%s" draws its card and opens the tapped record',
    (route, title, record, lines, target) => {
      const screen = listOf(route);
      expect(screen.title).toBe(title);
      // A list of one record, so the first row is the card under test.
      const [row] = listRows(screen, [record]);
      expect(row?.lines).toEqual(lines);
      expect(row?.card).toBe('primary');
      // The tap hands over the whole record and not just its id, so the detail screen can draw
      // from its parameters alone.
      expect(row?.open).toEqual({ route: target, params: { data: record } });
    },
  );

  it('draws the ten simple lists and the lists of the contract and assistance chains, no more', () => {
    // Walks all record routes and keeps those that have a list screen. A route that gains or loses
    // a list screen therefore fails here until the names below are changed with it.
    const lists = RECORD_ROUTE_ROWS.filter(([route]) => listScreenOf(route)).map(
      ([route]) => route,
    );
    // Both sides are sorted because only the set of names counts, not the order of the route
    // table.
    expect(lists.sort()).toEqual(
      [
        'SocialInsuranceView',
        'DisabilityExamsView',
        'ApplicationsView',
        'CallsView',
        'LandsView',
        'RehabsView',
        'FinancialAidsView',
        'AllowancesView',
        'AdmissionsView',
        'SearchHistoryView',
        'ContractsView',
        'EmployerDetailsView',
        'AddressedAidApplicationsView',
      ].sort(),
    );
  });

  it.each<RecordRouteName>(['RehabsView', 'AllowancesView'])(
    '%s keeps two records of the same date apart, in the order received',
    (route) => {
      // Each record has both date fields, so the same pair serves both routes. The records differ
      // in `tool` alone, which shows which of the two a row opens.
      const records = [
        { appealDate: '12.10.2022', assignmentDecisionDate: '20.09.2022', tool: 'A' },
        { appealDate: '12.10.2022', assignmentDecisionDate: '20.09.2022', tool: 'B' },
      ];
      const rows = listRows(listOf(route), records);
      expect(rows).toHaveLength(2);
      // Rows with the same key would be mixed up when drawn, so the date by itself can't be the
      // key.
      expect(new Set(rows.map((row) => row.key)).size).toBe(2);
      expect(rows.map((row) => row.open.params)).toEqual(records.map((data) => ({ data })));
    },
  );

  it('gives a record without its key field its own row, and draws nothing for null', () => {
    // Four entries give three rows. Null is left out, while the empty object is still a record and
    // gets a card, with nothing in front of its text where the time would stand.
    const rows = listRows(listOf('CallsView'), [{ callTime: 'a' }, null, { callTime: 'b' }, {}]);
    expect(rows.map((row) => row.lines[0])).toEqual([
      'a tarixli zənginiz',
      'b tarixli zənginiz',
      ' tarixli zənginiz',
    ]);
    // No entry has a callId, so the keys must differ by something other than the key field.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  it('shows an empty list for absent data', () => {
    // Absent data and an empty list are drawn alike, so a screen opened without data does not
    // fail.
    expect(listRows(listOf('LandsView'), undefined)).toEqual([]);
  });
});

describe('the employment-contract chain', () => {
  // The two contracts differ in each field that the chain branches on: the state, which of the
  // dates is filled, a salary of zero or not, and workPlaceType as a number here and as text
  // below.
  const inForce = {
    contractNumber: 'AS-2021/0614',
    inPower: true,
    employeeJobStartDate: '01.06.2021',
    notInPowerDate: null,
    salary: 1480.5,
    workPlaceType: 1,
  };
  const ended = {
    contractNumber: 'AS-2021/0188',
    inPower: false,
    employeeJobStartDate: '15.02.2021',
    notInPowerDate: '31.05.2021',
    salary: 0,
    workPlaceType: '2',
  };

  it("opens an employer's contracts from its card", () => {
    const [row] = listRows(listOf('ContractsView'), [
      { employer: 'Azərsu ASC', tpn: '1400122681', workPlaces: [inForce, ended] },
    ]);
    expect(row?.lines).toEqual(['Azərsu ASC', '1400122681']);
    // The contracts go on untouched as the `data` of the next list, which is why
    // EmployerDetailsView can be tested further down with the same two objects.
    expect(row?.open).toEqual({ route: 'EmployerDetailsView', params: { data: [inForce, ended] } });
    // An employer without workPlaces still opens. Its parameter becomes an empty list, so the next
    // screen gets a list in either case.
    const [none] = listRows(listOf('ContractsView'), [{ employer: 'X' }]);
    expect(none?.open.params).toEqual({ data: [] });
  });

  it('titles a contract by its state, and colours its card by it', () => {
    const rows = listRows(listOf('EmployerDetailsView'), [inForce, ended]);
    // The state picks the date as well as the word: a contract in force shows
    // employeeJobStartDate, 01.06.2021, an ended one shows notInPowerDate, 31.05.2021, although it
    // has a start date too.
    expect(rows.map((row) => [row.lines[0], row.card])).toEqual([
      ['AS-2021/0614 (01.06.2021 - Qüvvədə)', 'inPower'],
      ['AS-2021/0188 (31.05.2021 - Qüvvədən düşmüş)', 'notInPower'],
    ]);
    expect(rows[1]?.open).toEqual({ route: 'ContractDetailsView', params: { data: ended } });
  });

  // The code is accepted as a number and as text. With 0 or no value at all the row is hidden,
  // rather than shown with an empty text.
  it.each<[unknown, string | null]>([
    [1, 'Əsas'],
    ['1', 'Əsas'],
    [2, 'Əlavə'],
    ['2', 'Əlavə'],
    [0, null],
    [undefined, null],
  ])('shows workPlaceType %p as %p', (workPlaceType, text) => {
    const view = detailView(detailOf('ContractDetailsView'), { workPlaceType });
    // Found by its label because hidden rows are part of view.rows as well; the visible flag then
    // decides between text and null.
    const row = view.rows.find((r) => r.fieldName === 'İş yeri')!;
    expect(row.visible ? row.fieldContent : null).toBe(text);
  });
});

describe('the insurance-account chain', () => {
  // The years get poorer from top to bottom: 2024 has everything, 2023 has capital but neither
  // sums nor employers, 2022 has only its number. The third employer of 2024 has no sums and no
  // months.
  const years = [
    {
      year: 2024,
      income: 23516,
      calculated: 5879.06,
      paid: 5879.06,
      capital: 1000.5,
      employers: [
        { name: 'Azərsu ASC', income: 18116, calculated: 4529.06, paid: 4529.06, accounts: [] },
        {
          name: 'Azərişıq ASC',
          income: 5400,
          calculated: 1350,
          paid: 1350,
          accounts: [
            { id: 910083, monthDescription: 'Yanvar', income: 450, calculated: 112.5 },
            { id: 910084, monthDescription: 'Fevral', income: 450, calculated: 112.5 },
            { id: 910085, monthDescription: 'Mart', income: 450.005, calculated: 112.5 },
          ],
        },
        { name: 'Bakı Metropoliteni QSC', accounts: [] },
      ],
    },
    { year: 2023, capital: 2000.25 },
    { year: 2022 },
  ];

  it('adds up the capital of every year and draws a card per year', () => {
    const view = accountYearsView(years);
    // 1000.5 + 2000.25 gives 3,000.75; the year without capital counts as 0 and must not turn the
    // total into NaN.
    expect(view.capitalLine).toBe('Kapital 3,000.75 AZN');
    expect(view.cards[0]?.lines).toEqual([
      { glyph: 'calendar', label: 'İl', value: '2024' },
      { glyph: 'profit', label: 'Gəlir', value: '23,516.00' },
      { glyph: 'calculated', label: 'Hesablanmış', value: '5,879.06' },
      { glyph: 'paid', label: 'Ödənmiş', value: '5,879.06' },
    ]);
    // Absent sums are drawn as 0.00, while the year stays a plain number without a thousands comma
    // or decimals.
    expect(view.cards[2]?.lines.map((line) => line.value)).toEqual([
      '2022',
      '0.00',
      '0.00',
      '0.00',
    ]);
    expect(accountYearsView([]).capitalLine).toBe('Kapital 0.00 AZN');
  });

  it("hands the year's employers over numbered from 1, leaving the records as they were", () => {
    // The employers and the year come out of the parameters of the card, the same way the employer
    // screen receives them.
    const { open } = accountYearsView(years).cards[0]!;
    expect(open.route).toBe('AccountEmployersView');
    const params = open.params as { data: { id: number; name: string }[]; year: number };
    expect(params.year).toBe(2024);
    expect(params.data.map((e) => [e.id, e.name])).toEqual([
      [1, 'Azərsu ASC'],
      [2, 'Azərişıq ASC'],
      [3, 'Bakı Metropoliteni QSC'],
    ]);
    // The numbering has to go into copies. Writing the ids into the received records would change
    // the data that other screens draw from.
    expect(years[0]?.employers?.[0]).not.toHaveProperty('id');
    // A year without employers opens with an empty list and keeps its own year.
    expect(accountYearsView(years).cards[1]?.open.params).toEqual({ data: [], year: 2023 });
  });

  it('opens one employer at a time, with its month table', () => {
    const { data, year } = accountYearsView(years).cards[0]!.open.params as {
      data: unknown;
      year: number;
    };
    // The third argument is the key of the open employer, and null means that none is open. Closed
    // items carry null for months, which keeps them apart from an open employer whose month list
    // is empty.
    const closed = accountEmployersView(data, year, null);
    expect(closed.yearLine).toBe('2024');
    expect(closed.items.map((item) => [item.open, item.mark, item.months])).toEqual([
      [false, 'circle-down', null],
      [false, 'circle-down', null],
      [false, 'circle-down', null],
    ]);

    // The keys are read once from the closed view and reused in every view after it, so they must
    // not change when an item opens or closes.
    const [first, second, third] = closed.items.map((item) => item.openKey);
    let open = toggleOpen(null, second);
    let view = accountEmployersView(data, year, open ?? null);
    expect(view.items[1]).toMatchObject({ open: true, mark: 'circle-up' });
    // The key joins the record id and the position, such as '910085#2', and the shading alternates
    // starting with the first row. 450.005 is rounded up to 450.01.
    expect(view.items[1]?.months).toEqual([
      { key: '910083#0', month: 'Yanvar', income: '450.00', calculated: '112.50', shaded: true },
      { key: '910084#1', month: 'Fevral', income: '450.00', calculated: '112.50', shaded: false },
      { key: '910085#2', month: 'Mart', income: '450.01', calculated: '112.50', shaded: true },
    ]);
    // Toggling a different key replaces the open one, so the second employer closes without a step
    // of its own.
    open = toggleOpen(open, third);
    view = accountEmployersView(data, year, open ?? null);
    expect(view.items.map((item) => item.open)).toEqual([false, false, true]);
    // an employer without months opens to the table head alone
    expect(view.items[2]?.months).toEqual([]);
    // Toggling the key that is already open clears it. The `?? null` afterwards turns an absent
    // result into the null that the view takes for none open.
    open = toggleOpen(open, third);
    expect(accountEmployersView(data, year, open ?? null).items.some((item) => item.open)).toBe(
      false,
    );
    expect(first).not.toBe(second);
  });

  it('shows an empty year line when the year is absent', () => {
    // The absent year must not appear as the word 'undefined' on the screen.
    expect(accountEmployersView([], undefined, null)).toEqual({ yearLine: '', items: [] });
  });
});

describe('the social-assistance chain', () => {
  // The third payment has month 13, which no month name matches, to see what a row shows then.
  const payments = [
    { year: 2022, month: 11 },
    { year: 2022, month: 12 },
    { year: 2023, month: 13 },
  ];

  it('shows only the three fixed rows of an application without a sum, reasons or payments', () => {
    // Three blocks are switched off in three fields: a sum of exactly 0, an empty list of reasons
    // and an empty list of payments.
    const view = aidApplicationView({
      applicationNumber: 'UDSY-2023-0612094',
      shortValue: 'İmtina edilib',
      warrantNumber: '0612094/23',
      value: 'İmtina qərarı verilib',
      amount: 0,
      rejectReasons: [],
      assistancePayments: [],
    });
    expect(view.banner).toBe('UDSY-2023-0612094 nömrəli müraciətiniz - (İmtina edilib)');
    // These rows stay visible even without a value: the approval date is absent from the record
    // and its row is drawn with an empty text.
    expect(view.fixedRows.map((r) => [r.fieldName, r.fieldContent, r.visible])).toEqual([
      ['Ərizə nömrəsi', '0612094/23', true],
      ['Ərizənin təsdiqlənmə tarixi', '', true],
      ['Müraciətin statusu', 'İmtina qərarı verilib', true],
    ]);
    // Null means that the block is not drawn at all. An empty list would not say that as clearly
    // to the screen.
    expect(view.rejectReasons).toBeNull();
    expect(view.assignmentRows).toBeNull();
    expect(view.payments).toBeNull();
  });

  it('lists the reasons of a refusal and draws the sum block for an absent sum as 0.00', () => {
    // The sum is absent here and not 0, and that makes the difference: 0 hides the sum block in
    // the test above, an absent sum draws it as 0.00 AZN with two empty dates. The reason is given
    // twice to provoke equal keys.
    const view = aidApplicationView({
      rejectReasons: ['Gəlir ehtiyac meyarından yüksəkdir', 'Gəlir ehtiyac meyarından yüksəkdir'],
    });
    expect(view.rejectReasons?.map((r) => r.text)).toEqual([
      '• Gəlir ehtiyac meyarından yüksəkdir',
      '• Gəlir ehtiyac meyarından yüksəkdir',
    ]);
    // The texts are the same, so a key made from the text alone would appear twice.
    expect(new Set(view.rejectReasons?.map((r) => r.key)).size).toBe(2);
    expect(view.assignmentRows?.map((r) => [r.fieldName, r.fieldContent])).toEqual([
      ['Təyinatın məbləği', '0.00 AZN'],
      ['Təyinatın başlama tarixi', ''],
      ['Təyinatın bitmə tarixi', ''],
    ]);
  });

  it('opens the payments with the unformatted sum, shown as received on every row', () => {
    const view = aidApplicationView({
      amount: 95.5,
      definitionStartDate: '01.03.2022',
      assistancePayments: payments,
    });
    // The block shows the sum with two decimals, but the parameters below carry the number 95.5 as
    // received. The formatted text must not be passed on.
    expect(view.assignmentRows?.[0]?.fieldContent).toBe('95.50 AZN');
    expect(view.payments).toEqual({
      route: 'AddressedAidPayments',
      params: { payments, amount: 95.5 },
    });
    const rows = aidPaymentRows(payments, 95.5);
    // All rows repeat the one sum, as '95.5' without formatting. Month 11 becomes Noyabr and 12
    // becomes Dekabr; month 13 gives an empty name but keeps its row, so no payment disappears.
    expect(rows.map((r) => [r.year, r.month, r.amount, r.shaded])).toEqual([
      ['2022', 'Noyabr', '95.5', true],
      ['2022', 'Dekabr', '95.5', false],
      ['2023', '', '95.5', true],
    ]);
    // Year and month are joined, followed by the position: 2022, 12 and 1 give '202212#1'. The
    // position keeps two payments of the same month apart.
    expect(rows[1]?.key).toBe('202212#1');
  });
});

/** The visible rows as "label: value". */
function drawn(route: RecordRouteName, data: unknown): { banner: string; rows: string[] } {
  // Goes from route to detail description to view, so a table case needs just the route name and
  // the record.
  const view = detailView(detailOf(route), data);
  // Hidden rows are dropped here, so a row missing from an expected list means hidden, while a
  // label followed by nothing means visible with an empty text.
  return {
    banner: view.banner,
    rows: view.rows.filter((r) => r.visible).map((r) => `${r.fieldName}: ${r.fieldContent}`),
  };
}

// How a missing value is drawn depends on the row. In CallDetailsView a null answer keeps its row
// with an empty text, in AdmissionDetailsView it hides the row. A sum of 0 hides the row of a
// pension and a contract salary, but an absent sum of a financial aid is shown as 0.00 AZN. Of the
// yes-or-no rows, those of the disability exam show Xeyr for false and for absent, while
// `confirmed` is shown as Bəli or not at all.
describe('the detail screens', () => {
  // The columns are route, data, banner and visible rows. PensionView takes a list and draws its
  // first record; an empty list leaves the banner alone. OneTimePaymentView turns
  // 2021-03-05T00:00:00 into 05.03.2021 but leaves 08.06.1998 as it is. CarQueueView joins brand
  // and model without a stray space when the brand is absent. SocialInsurancePayment shows 6118.4
  // unformatted, puts addedToListDate into two rows, and replaces the received return reasons with
  // RETURN_NOTICE. SearchHistoryDetailsView reads its texts from nested objects and hides a row
  // whose object is null.
  it.each<[RecordRouteName, unknown, string, string[]]>([
    [
      'PensionView',
      [
        { description: 'Əlilliyə görə əmək pensiyası', sumOfAmount: 1500, status: 'Ödənilir' },
        { description: 'not shown' },
      ],
      'Təyinat məlumatları',
      ['Növü: Əlilliyə görə əmək pensiyası', 'Məbləğ: 1,500.00 AZN', 'Status: Ödənilir'],
    ],
    ['PensionView', [{ description: 'X', sumOfAmount: 0 }], 'Təyinat məlumatları', ['Növü: X']],
    ['PensionView', [], 'Təyinat məlumatları', []],
    [
      'OneTimePaymentView',
      {
        regDate: '2021-03-05T00:00:00',
        fullName: 'MƏMMƏDOV RAMİN RAMİZ OĞLU',
        birthDate: '08.06.1998',
        milServiceCallDate: '2019-07-10T00:00:00',
        relation: 'Bacısı',
        inheritancePart: '1/4',
      },
      '05.03.2021 tarixində təyin olunmuş birdəfəlik ödəniş',
      [
        'Şəhid: MƏMMƏDOV RAMİN RAMİZ OĞLU',
        'Doğum tarixi: 08.06.1998',
        'Hərbi xidmətə çağrıldığı tarix: 10.07.2019',
        'Həlak olduğu və ya itkin düşdüyü tarix: ',
        'Hərbi qeydiyyatda olduğu və xidmətə çağırıldığı yer: ',
        'Qohumluq əlaqəsi: Bacısı',
        'Pay hissəsi: 1/4',
      ],
    ],
    [
      'CarQueueView',
      { ban: 'XTA219170N0723456', brand: 'LADA', model: 'Granta', issueDate: '12.07.2023' },
      '12.07.2023 tarixində verilmiş avtomobil',
      ['BAN: XTA219170N0723456', 'Adı: LADA Granta'],
    ],
    [
      'CarQueueView',
      { model: 'Granta' },
      ' tarixində verilmiş avtomobil',
      ['BAN: ', 'Adı: Granta'],
    ],
    [
      'ApartmentQueueView',
      { region: 'Bakı şəhəri, Nəsimi rayonu', listSeries: 1452 },
      'Mənzillə təminat barədə qərar',
      [
        'Rayon(Şəhər): Bakı şəhəri, Nəsimi rayonu',
        'Siyahı sırası: 1452',
        'Qeydiyyata alan orqan: ',
        'İmtiyaz qrupu: ',
        'Məlumat tipi: ',
      ],
    ],
    [
      'SocialInsurancePayment',
      {
        allowanceType: 'Hamiləliyə və doğuşa görə müavinət',
        pin: '5ZK8M2P',
        paidAmount: 6118.4,
        addedToListDate: '24.02.2025',
        calcedin14: 0,
        returnReasons: ['Haqq-hesab cədvəlində səhv'],
        tpn: null,
      },
      'Hamiləliyə və doğuşa görə müavinət',
      [
        'FİN: 5ZK8M2P',
        'Ödəniləcək məbləğ: 6118.4',
        'Siyahıya alınma tarixi: 24.02.2025',
        `Geri qaytarılma səbəbləri: ${RETURN_NOTICE}`,
        'Ödənişə göndərilmə tarixi: 24.02.2025',
      ],
    ],
    [
      'SocialInsurancePayment',
      { allowanceType: 'Dəfn üçün müavinət', returnReasons: [], deathDate: '28.11.2022' },
      'Dəfn üçün müavinət',
      ['Ölüm tarixi: 28.11.2022'],
    ],
    [
      'DisabilityExamDetailsView',
      { regDate: '22.08.2022', disable: false, criterionName: 'III qrup' },
      '22.08.2022 tarixli müayinə',
      [
        'Əlilliyi olan şəxsdirmi?: Xeyr',
        'Gözdən əlildir?: Xeyr',
        'Əlillik səbəbi: ',
        'Əlilliyin təyin edilmə tarixi: ',
        'Əlillik qrupu: III qrup',
        'Diaqnoz: ',
        'Əlilliyin müddəti: ',
        'Səhiyyə müəssisəsi: ',
        'Təsdiqlənmə tarixi: ',
      ],
    ],
    [
      'CallDetailsView',
      {
        callTime: '30.05.2024 12:56',
        appealType: 'Təklif',
        operator: 'Operator 142',
        answer: null,
      },
      '30.05.2024 12:56 tarixli zənginiz',
      [
        'Müraciətin növü: Təklif',
        'Müraciətin istiqaməti: ',
        'Operatorun qeydləri: ',
        'Operator: Operator 142',
        'Cavablandırılma: ',
      ],
    ],
    [
      'LandDetailsView',
      { series: 'AB', serialNumber: '0127735', area: '0.18 ha' },
      'AB-0127735 nömrəli torpaq sahəsi',
      [
        'Sığortaedən uçot nömrəsi (SUN): ',
        'Sosial sığorta nömrəsi: ',
        'Seriası: AB',
        'Nömrəsi: 0127735',
        'Sahəsi: 0.18 ha',
        'Keyfiyyət qrupu: ',
      ],
    ],
    [
      'RehabDetailsView',
      {
        appealDate: '04.05.2023',
        tool: 'QULAQARXASI EŞİTMƏ CİHAZI',
        type: 'Reabilitasiya vasitəsi',
      },
      '04.05.2023 tarixində verilmiş qulaqarxası eşitmə cihazı',
      [
        'Əlillik qrupu: ',
        'Əlillik səbəbi: ',
        'Diaqnoz: ',
        'Xidmətin növü: Reabilitasiya vasitəsi',
        'Reabilitasiya vasitəsinin qrupu: QULAQARXASI EŞİTMƏ CİHAZI',
        'Reabilitasiya vasitəsinin adı: ',
      ],
    ],
    [
      'FinancialAidDetailsView',
      { appealDate: '16.01.2025', registrationNumber: 'MY-2025-00112', orderNumber: null },
      '16.01.2025 tarixli müraciət',
      [
        'Qeydiyyat nömrəsi: MY-2025-00112',
        'Əmrin nömrəsi: ',
        'Məbləğ: 0.00 AZN',
        'Status: ',
        'Təyinatın növü: ',
      ],
    ],
    [
      'AllowanceDetailsView',
      { assignmentDecisionDate: '11.03.2019', amount: 225, allowanceDecision: 'Ödənilib' },
      '11.03.2019 tarixli ərizə',
      [
        'Müavinətin qrupu: ',
        'Müavinətin növü: ',
        'Məbləğ: 225.00 AZN',
        'Qərar: Ödənilib',
        'Ərizə tarixi: ',
        'Təyinatın başladığı tarix: ',
        'Ödənişin növü: ',
      ],
    ],
    [
      'AdmissionDetailsView',
      { regDate: '03.03.2025', status: 'Qeydə alınıb', request: '', answer: null },
      '03.03.2025 tarixli müraciətiniz',
      ['Müraciətin statusu: Qeydə alınıb', 'İstiqamət: ', 'Müraciətin növü: '],
    ],
    [
      'AdmissionDetailsView',
      { request: 'Pensiya barədə', answer: 'Cavab verilib', answerer: 'Şöbə müdiri' },
      ' tarixli müraciətiniz',
      [
        'Müraciətin statusu: ',
        'İstiqamət: ',
        'Müraciətin növü: ',
        'Məzmun: Pensiya barədə',
        'Cavablandırılma: Cavab verilib',
        'Cavablandıran: Şöbə müdiri',
      ],
    ],
    [
      'SearchHistoryDetailsView',
      {
        regDate: '28.06.2025 16:42:10',
        user: { fullName: 'Kərimov Tural Ramiz oğlu' },
        searchReason: { id: 1, value: 'Pensiya təyinatı üçün müraciətə baxılması' },
      },
      '28.06.2025 16:42:10 tarixli axtarış',
      [
        'Axtarış edən şəxs: Kərimov Tural Ramiz oğlu',
        'Axtarış aparılmasının səbəbi: Pensiya təyinatı üçün müraciətə baxılması',
      ],
    ],
    ['SearchHistoryDetailsView', { user: null, searchReason: null }, ' tarixli axtarış', []],
    [
      'ContractDetailsView',
      {
        contractNumber: 'AS-2021/0188',
        inPower: false,
        notInPowerDate: '31.05.2021',
        position: 'Mühasib',
        salary: 0,
        workPlaceType: 2,
        dinnerHours: null,
      },
      'AS-2021/0188 (31.05.2021 - Qüvvədən düşmüş)',
      [
        'Vəzifəniz: Mühasib',
        'Müqavilənin nömrəsi: AS-2021/0188',
        'Müqavilənin qüvvədən düşmə tarixi: 31.05.2021',
        'İş yeri: Əlavə',
      ],
    ],
    [
      'ContractDetailsView',
      { contractNumber: 'X', inPower: true, employeeJobStartDate: '01.06.2021', salary: 1480.5 },
      'X (01.06.2021 - Qüvvədə)',
      ['Əmək haqqı: 1,480.50 AZN', 'Müqavilənin nömrəsi: X'],
    ],
    [
      'ApplicationDetailsView',
      { docNumber: 'M-2025-004417', receiveDate: '09.01.2025', confirmed: false },
      '09.01.2025 tarixli müraciətiniz',
      ['Kargüzarlıq nömrəsi: M-2025-004417', 'Qəbul edilmə tarixi: 09.01.2025'],
    ],
    [
      'ApplicationDetailsView',
      { docNumber: 'M-2024-118734', confirmed: true, executor: 'Quliyev Rəşad' },
      ' tarixli müraciətiniz',
      ['Kargüzarlıq nömrəsi: M-2024-118734', 'Təsdiqlənib?: Bəli', 'İcraçı: Quliyev Rəşad'],
    ],
  ])('%s draws the rows of its record', (route, data, banner, rows) => {
    // Banner and rows are compared whole, so an extra row, a lost row or a changed order fails the
    // case.
    expect(drawn(route, data)).toEqual({ banner, rows });
  });

  it('numbers the rows in table order, hidden ones included', () => {
    // nextSurveyDate fills the one row that the exam in the table above lacks: nine rows were
    // visible there, with this field all ten are.
    const view = detailView(detailOf('DisabilityExamDetailsView'), {
      nextSurveyDate: '14.09.2024',
    });
    // The ids are positions in the table, written as text and starting at '0'.
    expect(view.rows.map((r) => r.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(view.rows.filter((r) => r.visible)).toHaveLength(10);
  });

  it('repeats the card text of the list in the banner of each list-opened screen', () => {
    const pairs: [RecordRouteName, RecordRouteName][] = [
      ['SocialInsuranceView', 'SocialInsurancePayment'],
      ['DisabilityExamsView', 'DisabilityExamDetailsView'],
      ['ApplicationsView', 'ApplicationDetailsView'],
      ['CallsView', 'CallDetailsView'],
      ['LandsView', 'LandDetailsView'],
      ['RehabsView', 'RehabDetailsView'],
      ['FinancialAidsView', 'FinancialAidDetailsView'],
      ['AllowancesView', 'AllowanceDetailsView'],
      ['AdmissionsView', 'AdmissionDetailsView'],
      ['SearchHistoryView', 'SearchHistoryDetailsView'],
    ];
    // One record has the fields of all the lists in the table above it, each with its own short
    // value, so a screen that reads the wrong field shows the wrong letter. The tool 'İ I' holds
    // both capitals that a lowering without the right locale gets wrong, so list and banner have
    // to lower it in the same way.
    const record = {
      allowanceType: 'T',
      regDate: 'R',
      receiveDate: 'V',
      callTime: 'C',
      series: 'S',
      serialNumber: 'N',
      appealDate: 'A',
      tool: 'İ I',
      assignmentDecisionDate: 'D',
    };
    for (const [list, detail] of pairs) {
      // The card is built first and its parameters are then given to the detail screen, so the
      // banner is drawn from exactly what the tap hands over.
      const [row] = listRows(listOf(list), [record]);
      expect(row?.open.route).toBe(detail);
      // The expected text is taken from the card and not written out here. A change to the wording
      // on one side alone therefore fails, while a change to both passes here and is caught by the
      // two tables above.
      expect(drawn(detail, (row!.open.params as { data: unknown }).data).banner).toBe(
        row!.lines[0],
      );
    }
  });
});
