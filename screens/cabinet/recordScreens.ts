/*
 * Turns the loosely typed `data` parameter of a cabinet route into plain values ready to draw. The
 * route's decoder gives typed records, and lookup tables of small functions then derive card
 * lines, banners, label/value rows and the target of a tap. A tap hands the record, or its child
 * list, to the next route, whose own decoder reads it afresh, so screens share no objects through
 * this module. The insurance account and the targeted aid application don't fit the tables and
 * have view functions of their own. Nothing here keeps state: which employer is open, for example,
 * is passed in by the caller.
 */
import {
  RECORD_DATA_DECODERS,
  type AccountEmployer,
  type AccountYear,
  type AidApplication,
  type AppealRecord,
  type AllowanceDecision,
  type ApartmentQueueRecord,
  type BenefitPayment,
  type CallRecord,
  type CarQueueRecord,
  type ContractRecord,
  type DisabilityExam,
  type FinancialAid,
  type LandPlot,
  type OneTimePayment,
  type PensionAssignment,
  type ReceptionTicket,
  type RehabAid,
  type SearchLogEntry,
  type WorkPlaceEmployer,
} from '../../api/records';
import type { RecordRouteName, ServicesStackParamList } from '../../navigation/routes';
import {
  built,
  dayMonthYear,
  formatAzn,
  formatNumber,
  getMonthName,
  hashCode,
  isNonEmptyList,
  isSet,
  isZeroAmount,
  listKey,
  lowerTool,
  shown,
  sumAmounts,
  yesNo,
  YES,
} from './values';

/**
 * The cabinet's record screens as data: each list screen and each detail screen is one
 * entry that names its title, its decoder, its rows and where a tap leads, so one list
 * component and one detail component can draw them all.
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
  /**
   * A computed target and not a callback, so a row stays plain data and whoever draws the list
   * does the navigating.
   */
  open: RecordNavigation;
}

/**
 * The type parameter `Record` hides TypeScript's built-in `Record` utility type inside these
 * declarations. A screen's functions each get one decoded record, apart from `decode`, which gets
 * the whole route parameter.
 */
export interface ListScreen<Record> {
  route: RecordRouteName;
  title: string;
  /** The name of the row renderer. */
  renderer: string;
  /**
   * Takes `unknown` because route parameters are not assumed to have a shape; the other functions
   * of the screen rely on the type this one returns.
   */
  decode: (data: unknown) => Record[];
  lines: (record: Record) => string[];
  /**
   * Left out by screens whose cards all look alike; `listRow` then falls back to `primary`.
   */
  card?: (record: Record) => CardStyle;
  /** The record's identifying value (the list key is it with the row's position). */
  identity: (record: Record) => unknown;
  /**
   * Names the same route that `open` returns. The types don't tie the two together, so a change of
   * destination has to be made in both places.
   */
  target: RecordRouteName;
  open: (record: Record) => RecordNavigation;
}

/** The card of one record of a list screen, at its position in the list. */
export function listRow<Record>(
  screen: ListScreen<Record>,
  record: Record,
  index: number,
): ListRow {
  // The position goes into the key beside the identity, so two records with the same identity
  // still get different keys. The price is that a record's key changes when its position does.
  return {
    key: listKey(screen.identity(record), index),
    lines: screen.lines(record),
    card: screen.card?.(record) ?? 'primary',
    open: screen.open(record),
  };
}

/** The rows of a list screen for its `data` parameter. */
export function listRows<Record>(screen: ListScreen<Record>, data: unknown): ListRow[] {
  // Decoding happens on every call, and the order of the decoded list is kept as the order of the
  // cards. An empty list gives no rows.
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
  route: RecordRouteName;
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

function always<Record, Key extends keyof Record>(
  label: string,
  key: Key,
  value: (field: Record[Key]) => string = shown,
): RowRule<Record> {
  // `Key` ties the formatter to the type of the chosen field: a formatter that can't take that
  // field's type doesn't compile. Without a formatter the field goes through `shown`.
  return { label, value: (record) => value(record[key]), when: 'always' };
}

function whenSet<Record, Key extends keyof Record>(
  label: string,
  key: Key,
  value: (field: Record[Key]) => string = shown,
): RowRule<Record> {
  // The check looks at the raw field and not at the formatted text, so a formatter that returns a
  // fixed text, as the one for `confirmed` does, can't make an unset field visible.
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
// List screens

const D = RECORD_DATA_DECODERS;

function listScreen<Record>(screen: ListScreen<Record>): ListScreen<Record> {
  // Returns its argument unchanged and exists for the types: `Record` is inferred from `decode`,
  // which then types `r` in the other functions of the entry. Each entry keeps its own record type
  // this way, while one shared annotation for the whole table would force a common one.
  return screen;
}

/**
 * Each entry's key equals its `route`. `SimpleListRoute` is derived from these keys, so a new
 * entry extends that type by itself. `as const` is a compile-time matter only and doesn't freeze
 * the table.
 */
export const LIST_SCREENS = {
  SocialInsuranceView: listScreen({
    route: 'SocialInsuranceView',
    title: 'Sosial sığorta ödəmələri',
    renderer: 'SocIns',
    decode: D.SocialInsuranceView,
    lines: (r) => [socialInsuranceText(r)],
    identity: (r) => r.id,
    target: 'SocialInsurancePayment',
    // The whole record travels as the parameter, so the detail screen has its data without looking
    // the record up by id. The entry in `DETAIL_SCREENS` decodes it again with its own decoder.
    open: (r) => ({ route: 'SocialInsurancePayment', params: { data: r } }),
  }),
  DisabilityExamsView: listScreen({
    route: 'DisabilityExamsView',
    title: 'Əlillik',
    renderer: 'DisabilityExam',
    decode: D.DisabilityExamsView,
    lines: (r) => [disabilityExamText(r)],
    identity: (r) => r.surveyId,
    target: 'DisabilityExamDetailsView',
    open: (r) => ({ route: 'DisabilityExamDetailsView', params: { data: r } }),
  }),
  ApplicationsView: listScreen({
    route: 'ApplicationsView',
    title: 'Ərizə-müraciətlər',
    renderer: 'Application',
    decode: D.ApplicationsView,
    lines: (r) => [appealText(r)],
    identity: (r) => r.id,
    target: 'ApplicationDetailsView',
    open: (r) => ({ route: 'ApplicationDetailsView', params: { data: r } }),
  }),
  CallsView: listScreen({
    route: 'CallsView',
    title: 'Çağrı mərkəzi',
    renderer: 'Call',
    decode: D.CallsView,
    lines: (r) => [callText(r)],
    identity: (r) => r.callId,
    target: 'CallDetailsView',
    open: (r) => ({ route: 'CallDetailsView', params: { data: r } }),
  }),
  LandsView: listScreen({
    route: 'LandsView',
    title: 'Torpaq pay mülkiyyətçisi',
    renderer: 'Land',
    decode: D.LandsView,
    lines: (r) => [landText(r)],
    identity: (r) => r.id,
    target: 'LandDetailsView',
    open: (r) => ({ route: 'LandDetailsView', params: { data: r } }),
  }),
  RehabsView: listScreen({
    route: 'RehabsView',
    title: 'Reabilitasiya',
    renderer: 'Rehab',
    decode: D.RehabsView,
    lines: (r) => [rehabText(r)],
    // The identity is derived from the date alone, so two records with the same appeal date have
    // the same hash. Only the position added by `listKey` keeps their keys apart.
    identity: (r) => hashCode(shown(r.appealDate)),
    target: 'RehabDetailsView',
    open: (r) => ({ route: 'RehabDetailsView', params: { data: r } }),
  }),
  FinancialAidsView: listScreen({
    route: 'FinancialAidsView',
    title: 'Maddi yardım',
    renderer: 'FinancialAid',
    decode: D.FinancialAidsView,
    lines: (r) => [financialAidText(r)],
    identity: (r) => r.registrationNumber,
    target: 'FinancialAidDetailsView',
    open: (r) => ({ route: 'FinancialAidDetailsView', params: { data: r } }),
  }),
  AllowancesView: listScreen({
    route: 'AllowancesView',
    title: 'Müavinət və təqaüdlər',
    renderer: 'Allowance',
    decode: D.AllowancesView,
    lines: (r) => [allowanceText(r)],
    // As with the rehabilitation list, decisions of the same date share this value and are told
    // apart by their position.
    identity: (r) => hashCode(shown(r.assignmentDecisionDate)),
    target: 'AllowanceDetailsView',
    open: (r) => ({ route: 'AllowanceDetailsView', params: { data: r } }),
  }),
  AdmissionsView: listScreen({
    route: 'AdmissionsView',
    title: 'Vətəndaş qəbulu',
    renderer: 'Admission',
    decode: D.AdmissionsView,
    lines: (r) => [admissionText(r)],
    identity: (r) => r.ticketId,
    target: 'AdmissionDetailsView',
    open: (r) => ({ route: 'AdmissionDetailsView', params: { data: r } }),
  }),
  SearchHistoryView: listScreen({
    route: 'SearchHistoryView',
    title: 'Axtarış tarixçəsi',
    renderer: 'SearchHistory',
    decode: D.SearchHistoryView,
    lines: (r) => [searchLogText(r)],
    identity: (r) => r.id,
    target: 'SearchHistoryDetailsView',
    open: (r) => ({ route: 'SearchHistoryDetailsView', params: { data: r } }),
  }),
} as const;

export type SimpleListRoute = keyof typeof LIST_SCREENS;

/** The list screens of the drill-down chains that are plain lists of cards. */
export const DRILL_DOWN_LIST_SCREENS = {
  ContractsView: listScreen<WorkPlaceEmployer>({
    route: 'ContractsView',
    title: 'Əmək müqaviləsi bildirişi',
    renderer: 'Employer',
    decode: D.ContractsView,
    lines: (r) => [shown(r.employer), shown(r.tpn)],
    identity: (r) => r.tpn,
    target: 'EmployerDetailsView',
    // Only the employer's contracts go on to the next screen, not its name or `tpn`. A null or
    // undefined list is replaced by an empty one, so the next decoder receives a list and the
    // screen opens without rows.
    open: (r) => ({ route: 'EmployerDetailsView', params: { data: r.workPlaces ?? [] } }),
  }),
  EmployerDetailsView: listScreen<ContractRecord>({
    route: 'EmployerDetailsView',
    title: 'Əmək müqaviləsi bildirişi',
    renderer: 'EmployerDetail',
    decode: D.EmployerDetailsView,
    lines: (r) => [contractTitle(r)],
    // Must use the same test as `contractTitle`, whose state word stands on this very card.
    card: (r) => (isSet(r.inPower) ? 'inPower' : 'notInPower'),
    identity: (r) => r.contractNumber,
    target: 'ContractDetailsView',
    open: (r) => ({ route: 'ContractDetailsView', params: { data: r } }),
  }),
  AddressedAidApplicationsView: listScreen<AidApplication>({
    route: 'AddressedAidApplicationsView',
    title: 'Ünvanlı dövlət sosial yardımı',
    renderer: 'AddressedAidApplication',
    decode: D.AddressedAidApplicationsView,
    lines: (r) => [aidApplicationText(r)],
    identity: (r) => r.applicationNumber,
    target: 'AddressedAidApplicationDetailView',
    open: (r) => ({ route: 'AddressedAidApplicationDetailView', params: { data: r } }),
  }),
} as const;

export type DrillDownListRoute = keyof typeof DRILL_DOWN_LIST_SCREENS;

// ---------------------------------------------------------------------------------------
// Detail screens

function detailScreen<Record>(screen: DetailScreen<Record>): DetailScreen<Record> {
  // Does nothing at run time. The record type given in each call flows into `rows`, so the field
  // names passed to `always` and `whenSet` are checked against that record, and a misspelt one
  // doesn't compile.
  return screen;
}

/** `PensionView` shows the first assignment of its list; an empty list an empty card. */
function firstPension(data: unknown): PensionAssignment {
  // Later assignments in the list are not shown. For an empty list the index gives undefined and
  // `{}` takes its place, so the banner and row functions still get an object to read fields from.
  return D.PensionView(data)[0] ?? {};
}

/**
 * The order of `rows` is the order on the screen. `whenSet` drops a row whose field is not set,
 * while `always` keeps the label in place even when there is nothing to show beside it.
 */
export const DETAIL_SCREENS = {
  PensionView: detailScreen<PensionAssignment>({
    route: 'PensionView',
    title: 'Pensiya',
    decode: firstPension,
    // Fixed text that doesn't touch the record, so it stays the same for the empty object that
    // `firstPension` gives for an empty list.
    banner: () => 'Təyinat məlumatları',
    rows: [
      whenSet('Növü', 'description'),
      whenSet('Hüququn yaranma tarixi', 'eligibilityDate'),
      whenSet('Məbləğ', 'sumOfAmount', formatAzn),
      whenSet('Status', 'status'),
    ],
  }),
  OneTimePaymentView: detailScreen<OneTimePayment>({
    route: 'OneTimePaymentView',
    title: 'Birdəfəlik ödəmə',
    decode: D.OneTimePaymentView,
    // `regDate` and `milServiceCallDate` pass through `dayMonthYear` on this screen; the birth
    // date and the date of death are shown as received.
    banner: (r) => built(dayMonthYear(r.regDate), ' tarixində təyin olunmuş birdəfəlik ödəniş'),
    rows: [
      always('Şəhid', 'fullName'),
      always('Doğum tarixi', 'birthDate'),
      always('Hərbi xidmətə çağrıldığı tarix', 'milServiceCallDate', dayMonthYear),
      always('Həlak olduğu və ya itkin düşdüyü tarix', 'martyrdomDate'),
      always('Hərbi qeydiyyatda olduğu və xidmətə çağırıldığı yer', 'milServicePlace'),
      always('Qohumluq əlaqəsi', 'relation'),
      always('Pay hissəsi', 'inheritancePart'),
    ],
  }),
  CarQueueView: detailScreen<CarQueueRecord>({
    route: 'CarQueueView',
    title: 'Avtomobil növbəsi',
    decode: D.CarQueueView,
    banner: (r) => built(r.issueDate, ' tarixində verilmiş avtomobil'),
    rows: [
      always('BAN', 'ban'),
      {
        label: 'Adı',
        // A blank between brand and model, none when one of them is missing.
        value: (r) => [shown(r.brand), shown(r.model)].filter((part) => part !== '').join(' '),
        when: 'always',
      },
    ],
  }),
  ApartmentQueueView: detailScreen<ApartmentQueueRecord>({
    route: 'ApartmentQueueView',
    title: 'Mənzil növbəsi',
    decode: D.ApartmentQueueView,
    banner: () => 'Mənzillə təminat barədə qərar',
    rows: [
      always('Rayon(Şəhər)', 'region'),
      always('Siyahı sırası', 'listSeries'),
      always('Qeydiyyata alan orqan', 'organ'),
      always('İmtiyaz qrupu', 'privilegeGroup'),
      always('Məlumat tipi', 'assistanceType'),
    ],
  }),
  SocialInsurancePayment: detailScreen<BenefitPayment>({
    route: 'SocialInsurancePayment',
    title: 'Sosial sığorta ödəməsi',
    decode: D.SocialInsurancePayment,
    banner: socialInsuranceText,
    rows: [
      whenSet('FİN', 'pin'),
      whenSet('Status', 'status'),
      whenSet('Ödəniləcək məbləğ', 'paidAmount'),
      whenSet('Müavinətin aid edildiyi dövrün başlama tarixi', 'beginDate'),
      whenSet('Müavinətin aid edildiyi dövrün son tarixi', 'endDate'),
      whenSet('Qəbul edilmə tarixi', 'acceptanceDate'),
      whenSet('Siyahıya alınma tarixi', 'addedToListDate'),
      whenSet('Uşağın doğum tarixi', 'childBirthDate'),
      whenSet('Uşağın adı', 'childName'),
      whenSet('Geri qaytarılma tarixi', 'returnedBackDate'),
      whenSet('Arxiv edilmə tarixi', 'archivedDate'),
      whenSet('14-gündən əvvəlki dövrə düşən məbləğ', 'calcedin14'),
      whenSet('Yerli orqan', 'departmentShortName'),
      {
        label: 'Geri qaytarılma səbəbləri',
        value: () => RETURN_NOTICE,
        // Tests the list itself and not a text, so a record with an empty `returnReasons` doesn't
        // get the notice.
        when: (r) => isNonEmptyList(r.returnReasons),
      },
      whenSet('Sığortaedənin VÖEN-i', 'tpn'),
      whenSet('Sığortaedənin adı', 'employerName'),
      whenSet('Ödənişə göndərilmə tarixi', 'addedToListDate'),
      whenSet('Təsdiq edilmə tarixi', 'approvalDate'),
      whenSet(
        'Doğum haqqında şəhadətnamənin seriyası və nömrəsi',
        'birthCertificateSeriesAndNumber',
      ),
      whenSet('Doğum haqqında şəhadətnamənin verilmə tarixi', 'birthCertificateDate'),
      whenSet('Xəstəlik vərəqinin seriyası və nömrəsi', 'diseaseDocumentSeriesAndNumber'),
      whenSet('Xəstəlik vərəqinin tarixi', 'diseaseDocumentDate'),
      whenSet('Ölüm haqqında şəhadətnamənin verilmə tarixi', 'deathCertificateDate'),
      whenSet(
        'Ölüm haqqında şəhadətnamənin seriyası və nömrəsi',
        'deathCertificateSeriesAndNumber',
      ),
      whenSet('Ölüm tarixi', 'deathDate'),
      whenSet('Dəfn edilən şəxsin tam adı', 'deadPersonFullName'),
    ],
  }),
  DisabilityExamDetailsView: detailScreen<DisabilityExam>({
    route: 'DisabilityExamDetailsView',
    title: 'Əlillik',
    decode: D.DisabilityExamDetailsView,
    banner: disabilityExamText,
    rows: [
      always('Əlilliyi olan şəxsdirmi?', 'disable', yesNo),
      always('Gözdən əlildir?', 'hasEyeDisability', yesNo),
      always('Əlillik səbəbi', 'invadilityReason'),
      always('Əlilliyin təyin edilmə tarixi', 'surveyDate'),
      always('Əlillik qrupu', 'criterionName'),
      always('Diaqnoz', 'diagnosis'),
      always('Əlilliyin müddəti', 'invalidityDuration'),
      whenSet('Növbəti müayinə tarixi', 'nextSurveyDate'),
      always('Səhiyyə müəssisəsi', 'companyName'),
      always('Təsdiqlənmə tarixi', 'confirmDate'),
    ],
  }),
  CallDetailsView: detailScreen<CallRecord>({
    route: 'CallDetailsView',
    title: 'Çağrı mərkəzi',
    decode: D.CallDetailsView,
    banner: callText,
    rows: [
      always('Müraciətin növü', 'appealType'),
      always('Müraciətin istiqaməti', 'direction'),
      always('Operatorun qeydləri', 'detailed'),
      always('Operator', 'operator'),
      always('Cavablandırılma', 'answer'),
    ],
  }),
  LandDetailsView: detailScreen<LandPlot>({
    route: 'LandDetailsView',
    title: 'Torpaq pay mülkiyyətçisi',
    decode: D.LandDetailsView,
    banner: landText,
    rows: [
      always('Sığortaedən uçot nömrəsi (SUN)', 'irn'),
      always('Sosial sığorta nömrəsi', 'ssn'),
      always('Seriası', 'series'),
      always('Nömrəsi', 'serialNumber'),
      always('Sahəsi', 'area'),
      always('Keyfiyyət qrupu', 'quality'),
    ],
  }),
  RehabDetailsView: detailScreen<RehabAid>({
    route: 'RehabDetailsView',
    title: 'Reabilitasiya',
    decode: D.RehabDetailsView,
    banner: rehabText,
    rows: [
      always('Əlillik qrupu', 'invalidityGroup'),
      always('Əlillik səbəbi', 'invalidityReason'),
      always('Diaqnoz', 'diagnosis'),
      always('Xidmətin növü', 'type'),
      always('Reabilitasiya vasitəsinin qrupu', 'tool'),
      always('Reabilitasiya vasitəsinin adı', 'toolName'),
    ],
  }),
  FinancialAidDetailsView: detailScreen<FinancialAid>({
    route: 'FinancialAidDetailsView',
    title: 'Maddi yardım',
    decode: D.FinancialAidDetailsView,
    banner: financialAidText,
    rows: [
      always('Qeydiyyat nömrəsi', 'registrationNumber'),
      always('Əmrin nömrəsi', 'orderNumber'),
      always('Məbləğ', 'amount', formatAzn),
      always('Status', 'status'),
      always('Təyinatın növü', 'assistanceAppointment'),
    ],
  }),
  AllowanceDetailsView: detailScreen<AllowanceDecision>({
    route: 'AllowanceDetailsView',
    title: 'Müavinət və təqaüdlər',
    decode: D.AllowanceDetailsView,
    banner: allowanceText,
    rows: [
      always('Müavinətin qrupu', 'allowanceCategoryGroup'),
      always('Müavinətin növü', 'allowanceType'),
      always('Məbləğ', 'amount', formatAzn),
      always('Qərar', 'allowanceDecision'),
      always('Ərizə tarixi', 'petitionEnterDate'),
      always('Təyinatın başladığı tarix', 'assignmentBeginDate'),
      always('Ödənişin növü', 'paymentOrderType'),
    ],
  }),
  AdmissionDetailsView: detailScreen<ReceptionTicket>({
    route: 'AdmissionDetailsView',
    title: 'Vətəndaş qəbulu',
    decode: D.AdmissionDetailsView,
    banner: admissionText,
    rows: [
      always('Müraciətin statusu', 'status'),
      always('İstiqamət', 'direction'),
      always('Müraciətin növü', 'requestType'),
      whenSet('Məzmun', 'request'),
      whenSet('Cavablandırılma', 'answer'),
      whenSet('Cavablandıran', 'answerer'),
      whenSet('Cavablandıran şəxsin iş yeri', 'organizationName'),
    ],
  }),
  SearchHistoryDetailsView: detailScreen<SearchLogEntry>({
    route: 'SearchHistoryDetailsView',
    title: 'Axtarış tarixçəsi',
    decode: D.SearchHistoryDetailsView,
    banner: searchLogText,
    rows: [
      {
        label: 'Axtarış edən şəxs',
        // The optional chaining is needed although `when` tests `user`: `fieldRows` computes the
        // value of hidden rows too, and a plain `r.user.fullName` would throw for an entry without
        // a user.
        value: (r) => shown(r.user?.fullName),
        when: (r) => isSet(r.user),
      },
      {
        label: 'Axtarış edən şəxsin iş yeri',
        value: (r) => shown(r.user?.workPlaceCombine),
        // Tests the nested field, so the row is hidden both when there is no user and when the
        // user has no workplace text.
        when: (r) => isSet(r.user?.workPlaceCombine),
      },
      {
        label: 'Axtarış edən şəxsin vəzifəsi',
        value: (r) => shown(r.user?.positionCombine),
        when: (r) => isSet(r.user?.positionCombine),
      },
      {
        label: 'Axtarış aparılmasının səbəbi',
        value: (r) => shown(r.searchReason?.value),
        // Tests the reason object while `value` shows the text inside it.
        when: (r) => isSet(r.searchReason),
      },
    ],
  }),
  ContractDetailsView: detailScreen<ContractRecord>({
    route: 'ContractDetailsView',
    title: 'Əmək müqaviləsi bildirişi',
    decode: D.ContractDetailsView,
    banner: contractTitle,
    rows: [
      whenSet('İşəgötürənin VÖEN-i', 'employerTPN'),
      whenSet('Vəzifəniz', 'position'),
      whenSet('Əmək haqqı', 'salary', formatAzn),
      whenSet('Müqavilənin nömrəsi', 'contractNumber'),
      whenSet('Müqavilənin tarixi', 'contractBeginDate'),
      whenSet('Müqavilənin qüvvədən düşmə tarixi', 'notInPowerDate'),
      whenSet('İş yeri', 'workPlaceType', workPlaceKind),
      whenSet('İş saatları', 'workHours'),
      whenSet('Nahar fasiləsi', 'dinnerHours'),
      whenSet('İş rejimi', 'shiftType'),
    ],
  }),
  ApplicationDetailsView: detailScreen<AppealRecord>({
    route: 'ApplicationDetailsView',
    title: 'Ərizə-müraciətlər',
    decode: D.ApplicationDetailsView,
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
  }),
} as const;

export type DetailRoute = keyof typeof DETAIL_SCREENS;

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

/**
 * The capital line adds up `capital` over all decoded years before formatting, so capitals of 100
 * and 50 are shown as the formatted form of 150. Each card's target already contains that year's
 * employers with their ids, and the year itself goes along because the next screen uses it as its
 * heading.
 */
export function accountYearsView(data: unknown): AccountYearsView {
  const years = D.AccountYearsView(data);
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
  // The caller keeps the open key and passes it in again. Tapping another item means calling this
  // with that item's `openKey`, which closes the earlier one, since a single key is compared. Null
  // equals no key, so everything is closed.
  return {
    yearLine: shown(year),
    items: D.AccountEmployersView(data).map((employer, index) => {
      // Computed from the id and the position, so a stored open key fits only as long as the list
      // keeps its order.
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
  const application = D.AddressedAidApplicationDetailView(data);
  // Missing and empty lists are treated alike from here on: both end in length 0 and thus in null
  // in the result. The same holds for the payments below, where null also means that there is no
  // link to an empty payments screen.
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
  /**
   * True for the positions 0, 2, 4 and so on, which makes the first row shaded, as in the month
   * table of the insurance account.
   */
  shaded: boolean;
}

/**
 * Takes the two parameters of the 'AddressedAidPayments' route separately. The payments are
 * decoded, while the amount belongs to the application and is only turned into text, without the
 * currency formatting used on the application screen.
 */
export function aidPaymentRows(payments: unknown, amount: unknown): AidPaymentRow[] {
  // Year and month are joined without a separator, so '2021' and '3' give '20213'. Two payments
  // for the same month share that text, and the position added by `listKey` keeps their keys
  // different.
  return D.AddressedAidPayments(payments).map((payment, index) => ({
    key: listKey(built(payment.year, payment.month), index),
    year: shown(payment.year),
    month: getMonthName(payment.month),
    amount: shown(amount),
    shaded: index % 2 === 0,
  }));
}
