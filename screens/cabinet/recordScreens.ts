import {
  AccountEmployer,
  AccountYear,
  AidApplication,
  AidPayment,
  AppealRecord,
  listDecoder,
  recordDecoder,
  type AllowanceDecision,
  type BenefitPayment,
  type CallRecord,
  type ContractRecord,
  type DisabilityExam,
  type FinancialAid,
  type LandPlot,
  type ReceptionTicket,
  type RehabAid,
  type SearchLogEntry,
  type UserExtendedDetails,
} from '../../api/records';
import type { RecordRouteName, ServicesStackParamList } from '../../navigation/routes';
import {
  built,
  formatAzn,
  formatNumber,
  getMonthName,
  hashCode,
  isSet,
  isZeroAmount,
  listKey,
  lowerTool,
  shown,
  sumAmounts,
  YES,
} from './values';

/**
 * The cabinet's record screens as data: a list screen or a detail screen is a record that
 * names its title, its decoder, its rows and where a tap leads, so one list component and
 * one detail component can draw them all. The record table (`recordRoutes.ts`) gives each
 * route its screen; the drill-down screens that draw more than a list or a card read their
 * views from here.
 */

// ---------------------------------------------------------------------------------------
// Shapes

/** Where a tap leads: a record route with its parameters. */
export type RecordNavigation = {
  /**
   * Builds one route/params pair per record route and then indexes the mapping by all the routes,
   * which gives a union of pairs. The compiler therefore rejects a route combined with the
   * parameters of another one, which a plain object with two independent fields would let through.
   */
  [Route in RecordRouteName]: { route: Route; params: ServicesStackParamList[Route] };
}[RecordRouteName];

/**
 * The look of a row card: the dark-blue card with white text (`primary`), or the white card
 * of a contract, in the main colour while the contract is in force and gray after.
 */
export type CardStyle = 'primary' | 'inPower' | 'notInPower';

/** One card of a list screen. */
export interface ListRow {
  key: string;
  /** The card's centred lines (one, or two for an employer). */
  lines: string[];
  card: CardStyle;
  open: RecordNavigation;
}

/**
 * A list of cards. A tap opens the route `opens` with the tapped record as its `data`, or
 * with what `opensWith` makes of the record. (The record table checks that the route it
 * names holds such `data`.)
 */
export interface ListScreen<Record, Target extends string = string, Handed = Record> {
  title: string;
  decode: (data: unknown) => Record[];
  lines: (record: Record) => string[];
  card?: (record: Record) => CardStyle;
  /** The record's identifying value (the list key is it with the row's position). */
  identity: (record: Record) => unknown;
  opens: Target;
  opensWith?: (record: Record) => Handed;
}

/** The card of one record of a list screen, at its position in the list. */
export function listRow<Record, Handed>(
  screen: ListScreen<Record, string, Handed>,
  record: Record,
  index: number,
): ListRow {
  const data = screen.opensWith ? screen.opensWith(record) : record;
  return {
    key: listKey(screen.identity(record), index),
    lines: screen.lines(record),
    card: screen.card?.(record) ?? 'primary',
    // The record table checks each list against the route it opens; TypeScript cannot
    // follow that pairing through `opens`.
    open: { route: screen.opens, params: { data } } as RecordNavigation,
  };
}

/** The rows of a list screen for its `data` parameter. */
export function listRows<Record, Handed>(
  screen: ListScreen<Record, string, Handed>,
  data: unknown,
): ListRow[] {
  return screen.decode(data).map((record, index) => listRow(screen, record, index));
}

/** One label/value row of a detail screen; a row that is not visible is not drawn at all. */
export interface DetailFieldRow {
  /** "0", "1", … in table order; also the row's list key. */
  id: string;
  fieldName: string;
  fieldContent: string;
  /**
   * Rows that are not to be drawn stay in the array with `false` here, so the drawing side has to
   * check this field and can't rely on the length of the list.
   */
  visible: boolean;
}

/**
 * `value` and `when` are independent: `fieldRows` calls `value` even when `when` says no. A
 * `value` must therefore cope with a record whose field is missing and must not count on `when`
 * having checked it.
 */
export interface RowRule<Record> {
  label: string;
  value: (record: Record) => string;
  /** `always`, or whether the row is drawn for this record. */
  when: 'always' | ((record: Record) => boolean);
}

export interface DetailScreen<Record> {
  title: string;
  /** The record shown, from the route's `data` parameter. */
  decode: (data: unknown) => Record;
  /**
   * Gets the decoded record, though some screens ignore it and return a fixed text.
   */
  banner: (record: Record) => string;
  rows: readonly RowRule<Record>[];
}

/**
 * Maps every rule to a row without filtering, so ids follow the table and not what is visible.
 * With three rules and the second one hidden, the drawn rows have the ids "0" and "2". A row that
 * appears or disappears thus leaves the ids of its neighbours unchanged, while inserting a rule in
 * a table shifts the ids after it.
 */
export function fieldRows<Record>(
  rules: readonly RowRule<Record>[],
  record: Record,
): DetailFieldRow[] {
  return rules.map((rule, index) => ({
    id: String(index),
    fieldName: rule.label,
    fieldContent: rule.value(record),
    visible: rule.when === 'always' || rule.when(record),
  }));
}

export interface DetailView {
  banner: string;
  /** Every row of the table, each with its visibility. */
  rows: DetailFieldRow[];
}

/** What a detail screen draws for its `data` parameter. */
export function detailView<Record>(screen: DetailScreen<Record>, data: unknown): DetailView {
  // Decoded once, so the banner and the rows come from the same record object.
  const record = screen.decode(data);
  return { banner: screen.banner(record), rows: fieldRows(screen.rows, record) };
}

// Row rules: a field shown as received, drawn always or only when it is set.

export function always<Record, Key extends keyof Record>(
  label: string,
  key: Key,
  value: (field: Record[Key]) => string = shown,
): RowRule<Record> {
  return { label, value: (record) => value(record[key]), when: 'always' };
}

export function whenSet<Record, Key extends keyof Record>(
  label: string,
  key: Key,
  value: (field: Record[Key]) => string = shown,
): RowRule<Record> {
  return { label, value: (record) => value(record[key]), when: (record) => isSet(record[key]) };
}

// ---------------------------------------------------------------------------------------
// Texts that a list card and the detail banner share

export const socialInsuranceText = (r: BenefitPayment) => shown(r.allowanceType);
export const disabilityExamText = (r: DisabilityExam) => built(r.regDate, ' tarixli müayinə');
export const appealText = (r: AppealRecord) => built(r.receiveDate, ' tarixli müraciətiniz');
export const callText = (r: CallRecord) => built(r.callTime, ' tarixli zənginiz');
/**
 * Series 'AB' and serial number '123' give 'AB-123 nömrəli torpaq sahəsi'. The detail screen shows
 * the two parts again as separate rows.
 */
export const landText = (r: LandPlot) =>
  built(r.series, '-', r.serialNumber, ' nömrəli torpaq sahəsi');
/**
 * The tool stands inside a sentence here and goes through `lowerTool`; the row for the same field
 * on the detail screen shows it without that step.
 */
export const rehabText = (r: RehabAid) =>
  built(r.appealDate, ' tarixində verilmiş ', lowerTool(r.tool));
export const financialAidText = (r: FinancialAid) => built(r.appealDate, ' tarixli müraciət');
export const allowanceText = (r: AllowanceDecision) =>
  built(r.assignmentDecisionDate, ' tarixli ərizə');
export const admissionText = (r: ReceptionTicket) => built(r.regDate, ' tarixli müraciətiniz');
export const searchLogText = (r: SearchLogEntry) => built(r.regDate, ' tarixli axtarış');
/**
 * Serves both the list card and the banner of `aidApplicationView`. Number '17' with the short
 * value 'X' gives '17 nömrəli müraciətiniz - (X)'.
 */
export const aidApplicationText = (r: AidApplication) =>
  built(r.applicationNumber, ' nömrəli müraciətiniz - (', r.shortValue, ')');

export const IN_POWER = 'Qüvvədə';
export const NOT_IN_POWER = 'Qüvvədən düşmüş';

/** "number (date - state)": the start date while in force, else the date it ended. */
export function contractTitle(contract: ContractRecord): string {
  // Evaluated once, so the date and the state word always belong together. Contract '45' in force
  // since '01.02.2020' reads '45 (01.02.2020 - Qüvvədə)'; once `inPower` is unset, the same
  // contract shows `notInPowerDate` and 'Qüvvədən düşmüş'. The card colour in
  // `EmployerDetailsView` uses the same `isSet` test, and both must change together or text and
  // colour would disagree.
  const inPower = isSet(contract.inPower);
  return built(
    contract.contractNumber,
    ' (',
    inPower ? contract.employeeJobStartDate : contract.notInPowerDate,
    ' - ',
    inPower ? IN_POWER : NOT_IN_POWER,
    ')',
  );
}

export const MAIN_WORKPLACE = 'Əsas';
export const EXTRA_WORKPLACE = 'Əlavə';

/** 1, as a number or a text, is the main place of work; any other value an additional one. */
export function workPlaceKind(value: unknown): string {
  // Strict comparison, so only the number 1 and the exact text '1' match; ' 1' or `true` counts as
  // additional. An unset value would also come out as additional, which is why the contract table
  // uses this through `whenSet`, where such a row is hidden.
  return value === 1 || value === '1' ? MAIN_WORKPLACE : EXTRA_WORKPLACE;
}

/**
 * One fixed text for every returned payment. The individual return reasons are not inserted; they
 * only decide whether the row is visible.
 */
export const RETURN_NOTICE =
  'Sığortaedəniniz (işlədiyiniz müəssisə) tərəfindən göndərilmiş sizin müavinətlə bağlı haqq-hesab cədvəlində və sənədlərdə qanunvericiliyin tələbləri baxımından uyğunsuzluqlar aşkar edildiyindən müvafiq düzəlişlərin olunub yenidən göndərilməsi üçün səbəbləri qeyd edilməklə sığortaçı tərəfindən sığortaedəninizə geri qaytarılmışdır. Geri qaytarılma səbəbləri barədə ətraflı məlumat almaq və sizin müavinətlə bağlı haqq-hesab cədvəlinizdə və sənədlərdə mümkün qısa müddət ərzində müvafiq düzəlişlərin edilib yenidən göndərilməsi üçün aidiyyəti üzrə sığortaedəninizin məsul şəxslərinə müraciət etməyinizi sizdən xahiş edirik. Sığortaedəniniz tərəfindən müvafiq düzəlişlər edilib göndəriləcəyi halda müavinətlə bağlı haqq-hesab cədvəlinizə və sənədlərə aidiyyəti üzrə yenidən baxılacaqdır. Xahiş edirik nəzərə alasınız';

// ---------------------------------------------------------------------------------------
// The written appeal: its own screen draws this card, with the download of the answer

export const APPEAL_DETAIL: DetailScreen<AppealRecord> = {
  title: 'Ərizə-müraciətlər',
  decode: recordDecoder(AppealRecord),
  banner: appealText,
  rows: [
    whenSet('Kargüzarlıq nömrəsi', 'docNumber'),
    whenSet('Müraciətin növü', 'appealType'),
    whenSet('Müraciətin kateqoriyası', 'category'),
    whenSet('Sənədin qəbul forması', 'method'),
    whenSet('Ünvanlanmış şəxs', 'officer'),
    whenSet('Təsdiqlənib?', 'confirmed', () => YES),
    whenSet('Müraciətin qeydiyyat tarixi', 'regDate'),
    whenSet('Qəbul edilmə tarixi', 'receiveDate'),
    whenSet('İstiqamət', 'subject'),
    whenSet('Məzmun', 'remarks'),
    whenSet('İcra statusu', 'executionStatus'),
    whenSet('Status', 'status'),
    whenSet('İcraçı', 'executor'),
    whenSet('İcraçı struktur', 'executorDepartment'),
  ],
};

/**
 * What the appeal's answer download sends: the appeal's number and the user's FIN. Without
 * either (the user's details not arrived yet) there is nothing to ask for, and the screen
 * offers no download.
 */
export function appealDownloadQuery(
  appeal: AppealRecord,
  details: Pick<UserExtendedDetails, 'pin'> | null | undefined,
): { docNumber: string; pin: string } | null {
  const docNumber = shown(appeal.docNumber);
  const pin = details?.pin ?? '';
  return docNumber !== '' && pin !== '' ? { docNumber, pin } : null;
}

// ---------------------------------------------------------------------------------------
// The individual insurance account: years, then the year's employers

/** A line of a figures card: a small glyph, a label and the value at the right. */
export interface FigureLine {
  glyph: string;
  label: string;
  value: string;
}

export interface AccountYearCard {
  key: string;
  lines: FigureLine[];
  open: RecordNavigation;
}

export interface AccountYearsView {
  /** "Kapital " with the sum of every year's capital and " AZN". */
  capitalLine: string;
  /**
   * One card per year, in the order of the decoded list.
   */
  cards: AccountYearCard[];
}

export const ACCOUNT_TITLE = 'Fərdi şəxsi hesab';

export const decodeAccountYears = listDecoder(AccountYear);
export const decodeAccountEmployers = listDecoder(AccountEmployer);

/** The year's employers for the next screen: copies keyed by their position from 1. */
export function employersWithIds(year: AccountYear): AccountEmployer[] {
  // The spread comes first, so the position replaces any `id` the employer already had: two
  // employers get 1 and 2. `accountEmployersView` builds its open keys from these ids. Copying
  // leaves the decoded year untouched, and a year without employers gives an empty list.
  return (year.employers ?? []).map((employer, index) => ({ ...employer, id: index + 1 }));
}

/**
 * Shared by the year cards and the employer items, so both show income, calculated and paid
 * amounts in the same order.
 */
function figures(record: AccountYear | AccountEmployer): FigureLine[] {
  return [
    { glyph: 'profit', label: 'Gəlir', value: formatNumber(record.income) },
    { glyph: 'calculated', label: 'Hesablanmış', value: formatNumber(record.calculated) },
    { glyph: 'paid', label: 'Ödənmiş', value: formatNumber(record.paid) },
  ];
}

export function accountYearsView(data: unknown): AccountYearsView {
  const years = decodeAccountYears(data);
  return {
    capitalLine: `Kapital ${formatNumber(sumAmounts(years.map((year) => year.capital)))} AZN`,
    cards: years.map((year, index) => ({
      key: listKey(year.year, index),
      lines: [{ glyph: 'calendar', label: 'İl', value: shown(year.year) }, ...figures(year)],
      open: {
        route: 'AccountEmployersView',
        params: { data: employersWithIds(year), year: year.year },
      },
    })),
  };
}

export interface EmployerMonthRow {
  key: string;
  month: string;
  income: string;
  calculated: string;
  /** The first, third, … rows have a light gray background. */
  shaded: boolean;
}

export interface AccountEmployerItem {
  /** The key the accordion opens by. */
  openKey: string;
  name: string;
  lines: FigureLine[];
  /**
   * Derived from the caller's `openKey` on each call; `mark` and `months` follow from it, so the
   * three can't contradict each other.
   */
  open: boolean;
  mark: 'circle-up' | 'circle-down';
  /** The month table, for the open item only. */
  months: EmployerMonthRow[] | null;
}

export interface AccountEmployersView {
  yearLine: string;
  items: AccountEmployerItem[];
}

/** The year's employers as a one-open-item list; `openKey` is the open one's, or null. */
export function accountEmployersView(
  data: unknown,
  year: unknown,
  openKey: string | null,
): AccountEmployersView {
  return {
    yearLine: shown(year),
    items: decodeAccountEmployers(data).map((employer, index) => {
      const key = listKey(employer.id, index);
      const open = key === openKey;
      return {
        openKey: key,
        name: shown(employer.name),
        lines: figures(employer),
        open,
        mark: open ? 'circle-up' : 'circle-down',
        months: open
          ? (employer.accounts ?? []).map((month, row) => ({
              key: listKey(month.id, row),
              month: shown(month.monthDescription),
              income: formatNumber(month.income),
              calculated: formatNumber(month.calculated),
              shaded: row % 2 === 0,
            }))
          : null,
      };
    }),
  };
}

/**
 * The columns follow the text fields of `EmployerMonthRow`: month, income, calculated. The paid
 * amount appears in the employer's own lines but not in this table.
 */
export const MONTH_TABLE_HEAD = ['Ay', 'Gəlir', 'Hesablanmış'] as const;

// ---------------------------------------------------------------------------------------
// Targeted social assistance: the application and its payments

export const AID_TITLE = 'Ünvanlı dövlət sosial yardımı';
export const AID_PAYMENTS_TITLE = 'Ödənişlər';
export const AID_PAYMENTS_LINK = 'Ödənişlər';
export const REJECT_REASONS_LABEL = 'İmtina səbəbləri';
/**
 * Column order matches `year`, `month` and `amount` of `AidPaymentRow`.
 */
export const AID_PAYMENTS_HEAD = ['İl', 'Ay', 'Məbləğ'] as const;

export const decodeAidApplication = recordDecoder(AidApplication);
export const decodeAidPayments = listDecoder(AidPayment);

/**
 * Null in an optional block means the whole block is left out, heading included, so the drawing
 * side needs one null check and never meets an empty list of reasons.
 */
export interface AidApplicationView {
  banner: string;
  /** Number, approval date and status: always drawn, each with its divider. */
  fixedRows: DetailFieldRow[];
  /** "• " and the reason, one line each; null when there are none. */
  rejectReasons: { key: string; text: string }[] | null;
  /** The assignment's sum and dates; null when the sum is 0. Drawn without dividers. */
  assignmentRows: DetailFieldRow[] | null;
  /** The "Ödənişlər" link's target; null when there are no payments. */
  payments: RecordNavigation | null;
}

const AID_FIXED_ROWS: readonly RowRule<AidApplication>[] = [
  always('Ərizə nömrəsi', 'warrantNumber'),
  always('Ərizənin təsdiqlənmə tarixi', 'citizenFinishedDate'),
  always('Müraciətin statusu', 'value'),
];

/**
 * The rules can be `always` because the block is shown or dropped as a whole: `aidApplicationView`
 * leaves it out when the amount is zero.
 */
const AID_ASSIGNMENT_ROWS: readonly RowRule<AidApplication>[] = [
  always('Təyinatın məbləği', 'amount', formatAzn),
  always('Təyinatın başlama tarixi', 'definitionStartDate'),
  always('Təyinatın bitmə tarixi', 'definitionEndDate'),
];

export function aidApplicationView(data: unknown): AidApplicationView {
  const application = decodeAidApplication(data);
  const reasons = application.rejectReasons ?? [];
  const payments = application.assistancePayments ?? [];
  return {
    banner: aidApplicationText(application),
    fixedRows: fieldRows(AID_FIXED_ROWS, application),
    rejectReasons:
      reasons.length > 0
        ? reasons.map((reason, index) => ({
            key: listKey(hashCode(shown(reason)), index),
            text: `• ${shown(reason)}`,
          }))
        : null,
    assignmentRows: isZeroAmount(application.amount)
      ? null
      : fieldRows(AID_ASSIGNMENT_ROWS, application),
    payments:
      payments.length > 0
        ? { route: 'AddressedAidPayments', params: { payments, amount: application.amount } }
        : null,
  };
}

export interface AidPaymentRow {
  key: string;
  year: string;
  month: string;
  /** The application's sum as received, the same on every row. */
  amount: string;
  shaded: boolean;
}

export function aidPaymentRows(payments: unknown, amount: unknown): AidPaymentRow[] {
  return decodeAidPayments(payments).map((payment, index) => ({
    key: listKey(built(payment.year, payment.month), index),
    year: shown(payment.year),
    month: getMonthName(payment.month),
    amount: shown(amount),
    shaded: index % 2 === 0,
  }));
}
