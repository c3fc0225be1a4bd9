/*
 * Ties the cabinet's navigation together around one constant table, from which both the runtime
 * rows and the compile-time types are derived. A list row's tap becomes a navigation to the route
 * in `opens`, with the tapped record, or what `opensWith` makes of it, as `data`; the target row's
 * own decoder then reads that value again before it is drawn. The parameter types come from the
 * decoders' return types and are merged into the navigation module's `RecordRouteParams`. Type
 * checks at the end compare each list with its target and each separately loaded screen with its
 * route. Nothing here holds changing state: the helpers build descriptors once, when the module is
 * evaluated.
 */
import type { ComponentType } from 'react';
import type { RecordRouteName, ScreenProps } from '../../navigation/routes';
import {
  AccountYear,
  AidApplication,
  AllowanceDecision,
  AppealRecord,
  ApartmentQueueRecord,
  BenefitPayment,
  CallRecord,
  CarQueueRecord,
  ContractRecord,
  DisabilityExam,
  FinancialAid,
  LandPlot,
  OneTimePayment,
  PensionAssignment,
  ReceptionTicket,
  RehabAid,
  SearchLogEntry,
  WorkPlaceEmployer,
  listDecoder,
  recordDecoder,
} from '../../api/records';
import {
  APPEAL_DETAIL,
  RETURN_NOTICE,
  admissionText,
  aidApplicationText,
  allowanceText,
  always,
  appealText,
  callText,
  contractTitle,
  decodeAccountEmployers,
  decodeAccountYears,
  decodeAidApplication,
  decodeAidPayments,
  disabilityExamText,
  financialAidText,
  landText,
  rehabText,
  searchLogText,
  socialInsuranceText,
  whenSet,
  workPlaceKind,
  type DetailScreen,
  type ListScreen,
} from './recordScreens';
import {
  built,
  dayMonthYear,
  formatAzn,
  hashCode,
  isNonEmptyList,
  isSet,
  shown,
  yesNo,
} from './values';

/**
 * The cabinet's record routes, in the stack's order: each route once, with the decoders of
 * its parameters and the screen that draws it. The stack registers a screen for every row,
 * and the route table's parameter list is read from the decoders here, so a route is named
 * in this table alone.
 *
 * A row's screen is a list of cards (`list`) or a card of label/value rows (`detail`), both
 * drawn by the kit's record list and detail from the descriptor in the row, or a screen of
 * its own (`own`), loaded when the route first opens.
 */

/** Reads one route parameter; a decoder never throws, so a screen always has something to draw. */
type ParamDecoder = (value: unknown) => unknown;
/**
 * Serves as a constraint only: a row keeps the exact type of its own decoders, and
 * `RecordTableParams` reads their return types later. `Record` here is TypeScript's utility type;
 * in the generic rows and helpers below, a type parameter of the same name hides it.
 */
type ParamDecoders = Readonly<Record<string, ParamDecoder>>;

/**
 * `Target` keeps the opened route's name as a literal type and `Handed` the type of what a tap
 * passes on. `Misdirected` needs both, so widening either to `string` or `unknown` would take away
 * what it compares.
 */
export interface ListRouteRow<Record, Target extends string, Handed> {
  kind: 'list';
  /**
   * A list row has this one parameter, which is why every list route also qualifies as a
   * `CabinetEntryRoute`.
   */
  params: { data: (data: unknown) => Record[] };
  screen: ListScreen<Record, Target, Handed>;
}

/**
 * `params` decides the type a caller must pass, while `screen.decode` makes the record that is
 * drawn. They are usually the same function, but may differ as in `PensionView`; then
 * `screen.decode` must accept what the parameter holds, because its argument is `unknown` and the
 * compiler doesn't compare the two.
 */
export interface DetailRouteRow<Record, Params extends ParamDecoders> {
  kind: 'detail';
  params: Params;
  screen: DetailScreen<Record>;
}

/**
 * `Module` stays the exact type of the imported module, so that `Misplaced` can look at the props
 * of its default export.
 */
export interface OwnRouteRow<Params extends ParamDecoders, Module> {
  kind: 'own';
  params: Params;
  /** The screen's module, fetched when the route first opens. */
  load: () => Promise<Module>;
}

/** A list of cards, one per record of `data`. */
function list<Record, Target extends string, Handed = Record>(
  decode: (data: unknown) => Record[],
  screen: Omit<ListScreen<Record, Target, Handed>, 'decode'>,
): ListRouteRow<Record, Target, Handed> {
  // The one `decode` goes to both places, so the parameter's type and the records drawn can't
  // drift apart. The `Omit` in the signature keeps a row from giving a second decoder inside its
  // descriptor.
  return { kind: 'list', params: { data: decode }, screen: { ...screen, decode } };
}

/** One record of `data` as a card of label/value rows. */
function detail<Record>(
  decode: (data: unknown) => Record,
  screen: Omit<DetailScreen<Record>, 'decode'>,
): DetailRouteRow<Record, { data: (data: unknown) => Record }> {
  // As in `list`, but `decode` gives a single record. `Record` is named explicitly by the callers,
  // which lets `always` and `whenSet` check their field names against it.
  return { kind: 'detail', params: { data: decode }, screen: { ...screen, decode } };
}

/** A screen of its own, given the parameters' decoders and its module. */
function own<Params extends ParamDecoders, Module extends { default: ComponentType<never> }>(
  params: Params,
  load: () => Promise<Module>,
): OwnRouteRow<Params, Module> {
  // The `ComponentType<never>` bound accepts a component with any props, since `never` fits them
  // all. Whether the props suit the route is checked later by `Misplaced`. `load` is only stored
  // here, not called, so building the table imports no screen.
  return { kind: 'own', params, load };
}

/**
 * Shared by the two halves of `PensionView`: the parameter is typed as the whole list, and the
 * screen takes element 0 of the same decoded list.
 */
const pensionAssignments = listDecoder(PensionAssignment);

/**
 * Left without a type annotation on purpose of inference: a declared map type would widen the
 * route names, the `opens` targets and the decoders' results, and the types derived below would
 * lose their content. The order of the keys matters as well, because `RECORD_ROUTE_ROWS` hands it
 * on to the stack.
 */
export const RECORD_ROUTES = {
  // Opened with the whole list, it shows the first assignment.
  PensionView: {
    ...detail<PensionAssignment>((data) => pensionAssignments(data)[0] ?? {}, {
      title: 'Pensiya',
      // Reads nothing from the record, so the banner is the same when the list is empty and the
      // record is `{}`. The `params` after the spread must stay after it: it replaces the
      // single-record decoder that `detail` put there.
      banner: () => 'Təyinat məlumatları',
      rows: [
        whenSet('Növü', 'description'),
        whenSet('Hüququn yaranma tarixi', 'eligibilityDate'),
        whenSet('Məbləğ', 'sumOfAmount', formatAzn),
        whenSet('Status', 'status'),
      ],
    }),
    params: { data: pensionAssignments },
  },
  OneTimePaymentView: detail<OneTimePayment>(recordDecoder(OneTimePayment), {
    title: 'Birdəfəlik ödəmə',
    // `regDate` goes through `dayMonthYear`, as does `milServiceCallDate` below; the birth and
    // death dates use the default `shown` instead.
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
  SocialInsuranceView: list(listDecoder(BenefitPayment), {
    title: 'Sosial sığorta ödəmələri',
    // The card uses the same text function as the opened screen's banner, so both name the payment
    // alike. Most lists below follow this pattern; the array is there because a card may have more
    // than one line.
    lines: (r) => [socialInsuranceText(r)],
    // `listRow` passes this value to `listKey` together with the row's position, so it need not be
    // unique within the list.
    identity: (r) => r.id,
    opens: 'SocialInsurancePayment',
  }),
  SocialInsurancePayment: detail<BenefitPayment>(recordDecoder(BenefitPayment), {
    title: 'Sosial sığorta ödəməsi',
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
        // Gives the fixed notice and not the reasons themselves; `returnReasons` only decides
        // whether the row is drawn.
        value: () => RETURN_NOTICE,
        // Written out by hand because `whenSet` would apply `isSet` to the field, while this row
        // depends on the list having entries.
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
  CarQueueView: detail<CarQueueRecord>(recordDecoder(CarQueueRecord), {
    title: 'Avtomobil növbəsi',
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
  ContractsView: list(listDecoder(WorkPlaceEmployer), {
    title: 'Əmək müqaviləsi bildirişi',
    // The employer's name and its `tpn` become two centred lines of one card.
    lines: (r) => [shown(r.employer), shown(r.tpn)],
    identity: (r) => r.tpn,
    opens: 'EmployerDetailsView',
    // The next screen lists contracts, so the tap hands over the employer's `workPlaces` and not
    // the employer. An employer with two contracts opens `EmployerDetailsView` with a list of two;
    // one without `workPlaces` opens it with an empty list. Without this line the employer record
    // would be passed and the type check would name `ContractsView` as a misfit.
    opensWith: (r) => r.workPlaces ?? [],
  }),
  EmployerDetailsView: list(listDecoder(ContractRecord), {
    title: 'Əmək müqaviləsi bildirişi',
    lines: (r) => [contractTitle(r)],
    // Must remain the same test that `contractTitle` makes. If the two differed, a gray card could
    // carry the text for a contract in force.
    card: (r) => (isSet(r.inPower) ? 'inPower' : 'notInPower'),
    identity: (r) => r.contractNumber,
    opens: 'ContractDetailsView',
  }),
  ContractDetailsView: detail<ContractRecord>(recordDecoder(ContractRecord), {
    title: 'Əmək müqaviləsi bildirişi',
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
  AccountYearsView: own({ data: decodeAccountYears }, () => import('./records/AccountYearsView')),
  AccountEmployersView: own(
    { data: decodeAccountEmployers, year: (year) => AccountYear.shape.year.parse(year) },
    () => import('./records/AccountEmployersView'),
  ),
  AddressedAidApplicationsView: list(listDecoder(AidApplication), {
    title: 'Ünvanlı dövlət sosial yardımı',
    // The whole application is handed on, because `aidApplicationView` takes its reject reasons,
    // assignment and payments from that record without another request.
    lines: (r) => [aidApplicationText(r)],
    identity: (r) => r.applicationNumber,
    opens: 'AddressedAidApplicationDetailView',
  }),
  AddressedAidApplicationDetailView: own(
    { data: decodeAidApplication },
    () => import('./records/AddressedAidApplicationDetailView'),
  ),
  DisabilityExamsView: list(listDecoder(DisabilityExam), {
    title: 'Əlillik',
    lines: (r) => [disabilityExamText(r)],
    identity: (r) => r.surveyId,
    opens: 'DisabilityExamDetailsView',
  }),
  DisabilityExamDetailsView: detail<DisabilityExam>(recordDecoder(DisabilityExam), {
    title: 'Əlillik',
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
  ApplicationsView: list(listDecoder(AppealRecord), {
    title: 'Ərizə-müraciətlər',
    // The target is a screen of its own, yet its decoder comes from `APPEAL_DETAIL` and gives an
    // `AppealRecord`, so the tapped record fits its `data`.
    lines: (r) => [appealText(r)],
    identity: (r) => r.id,
    opens: 'ApplicationDetailsView',
  }),
  ApplicationDetailsView: own(
    { data: APPEAL_DETAIL.decode },
    () => import('./records/ApplicationDetailsView'),
  ),
  CallsView: list(listDecoder(CallRecord), {
    title: 'Çağrı mərkəzi',
    lines: (r) => [callText(r)],
    identity: (r) => r.callId,
    opens: 'CallDetailsView',
  }),
  CallDetailsView: detail<CallRecord>(recordDecoder(CallRecord), {
    title: 'Çağrı mərkəzi',
    banner: callText,
    rows: [
      always('Müraciətin növü', 'appealType'),
      always('Müraciətin istiqaməti', 'direction'),
      always('Operatorun qeydləri', 'detailed'),
      always('Operator', 'operator'),
      always('Cavablandırılma', 'answer'),
    ],
  }),
  LandsView: list(listDecoder(LandPlot), {
    title: 'Torpaq pay mülkiyyətçisi',
    // Series and number are joined with a hyphen: series "A" and number "17" give "A-17 nömrəli
    // torpaq sahəsi".
    lines: (r) => [landText(r)],
    identity: (r) => r.id,
    opens: 'LandDetailsView',
  }),
  LandDetailsView: detail<LandPlot>(recordDecoder(LandPlot), {
    title: 'Torpaq pay mülkiyyətçisi',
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
  RehabsView: list(listDecoder(RehabAid), {
    title: 'Reabilitasiya',
    // `rehabText` passes the tool through `lowerTool` for use inside a sentence, while the detail
    // row shows `tool` as received.
    lines: (r) => [rehabText(r)],
    // The identity is a hash of the date's text. Two records with the same date give the same
    // hash, and only the position that `listKey` also receives tells them apart.
    identity: (r) => hashCode(shown(r.appealDate)),
    opens: 'RehabDetailsView',
  }),
  RehabDetailsView: detail<RehabAid>(recordDecoder(RehabAid), {
    title: 'Reabilitasiya',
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
  FinancialAidsView: list(listDecoder(FinancialAid), {
    title: 'Maddi yardım',
    lines: (r) => [financialAidText(r)],
    identity: (r) => r.registrationNumber,
    opens: 'FinancialAidDetailsView',
  }),
  FinancialAidDetailsView: detail<FinancialAid>(recordDecoder(FinancialAid), {
    title: 'Maddi yardım',
    banner: financialAidText,
    rows: [
      always('Qeydiyyat nömrəsi', 'registrationNumber'),
      always('Əmrin nömrəsi', 'orderNumber'),
      always('Məbləğ', 'amount', formatAzn),
      always('Status', 'status'),
      always('Təyinatın növü', 'assistanceAppointment'),
    ],
  }),
  AllowancesView: list(listDecoder(AllowanceDecision), {
    title: 'Müavinət və təqaüdlər',
    lines: (r) => [allowanceText(r)],
    // Derived from the date as in `RehabsView`: two decisions of one date at positions 0 and 1
    // share a hash, and `listKey` gets 0 and 1 with it.
    identity: (r) => hashCode(shown(r.assignmentDecisionDate)),
    opens: 'AllowanceDetailsView',
  }),
  AllowanceDetailsView: detail<AllowanceDecision>(recordDecoder(AllowanceDecision), {
    title: 'Müavinət və təqaüdlər',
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
  AdmissionDetailsView: detail<ReceptionTicket>(recordDecoder(ReceptionTicket), {
    title: 'Vətəndaş qəbulu',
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
  AdmissionsView: list(listDecoder(ReceptionTicket), {
    title: 'Vətəndaş qəbulu',
    lines: (r) => [admissionText(r)],
    identity: (r) => r.ticketId,
    opens: 'AdmissionDetailsView',
  }),
  SearchHistoryView: list(listDecoder(SearchLogEntry), {
    title: 'Axtarış tarixçəsi',
    lines: (r) => [searchLogText(r)],
    identity: (r) => r.id,
    opens: 'SearchHistoryDetailsView',
  }),
  SearchHistoryDetailsView: detail<SearchLogEntry>(recordDecoder(SearchLogEntry), {
    title: 'Axtarış tarixçəsi',
    banner: searchLogText,
    rows: [
      {
        label: 'Axtarış edən şəxs',
        // The `?.` is needed in spite of `when`: `fieldRows` computes the value of every row,
        // including those that will not be drawn, so a plain access would throw for an entry
        // without a user.
        value: (r) => shown(r.user?.fullName),
        // Tests the user and not the name, so an entry with a user but no name still draws this
        // row. The two rows after it test their own field.
        when: (r) => isSet(r.user),
      },
      {
        label: 'Axtarış edən şəxsin iş yeri',
        value: (r) => shown(r.user?.workPlaceCombine),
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
        // Tests the reason object, not its `value`; a reason without a value therefore keeps its
        // row.
        when: (r) => isSet(r.searchReason),
      },
    ],
  }),
  AddressedAidPayments: own(
    {
      payments: decodeAidPayments,
      // Borrows the field's schema from `AidApplication`, so the parameter has the type of the
      // `application.amount` that `aidApplicationView` passes. The payment rows repeat this one
      // sum.
      amount: (amount) => AidApplication.shape.amount.parse(amount),
    },
    () => import('./records/AddressedAidPayments'),
  ),
  ApartmentQueueView: detail<ApartmentQueueRecord>(recordDecoder(ApartmentQueueRecord), {
    title: 'Mənzil növbəsi',
    banner: () => 'Mənzillə təminat barədə qərar',
    rows: [
      always('Rayon(Şəhər)', 'region'),
      always('Siyahı sırası', 'listSeries'),
      always('Qeydiyyata alan orqan', 'organ'),
      always('İmtiyaz qrupu', 'privilegeGroup'),
      always('Məlumat tipi', 'assistanceType'),
    ],
  }),
} as const;

type Table = typeof RECORD_ROUTES;

export type RecordTableRoute = keyof Table;

/** Each record route's parameters, as its decoders give them. */
export type RecordTableParams = {
  /**
   * For example, `SocialInsuranceView` becomes `{ data: BenefitPayment[] }`, and
   * `AccountEmployersView` gets both `data` and `year`. Changing a decoder's return type changes
   * what callers of that route must pass.
   */
  [Route in RecordTableRoute]: {
    [Param in keyof Table[Route]['params']]: Table[Route]['params'][Param] extends (
      value: unknown,
    ) => infer Value
      ? Value
      : never;
  };
};

/** The routes a cabinet service opens from the cabinet list: those given its records alone. */
export type CabinetEntryRoute = {
  /**
   * A row whose only parameter is `data` maps to its own name and any other to `never`, which
   * drops out of the union. `AccountEmployersView` (`data` and `year`) and `AddressedAidPayments`
   * (`payments` and `amount`) are thus left out, while detail routes with `data` alone are
   * included.
   */
  [Route in RecordTableRoute]: keyof RecordTableParams[Route] extends 'data' ? Route : never;
}[RecordTableRoute];

/** Whether a catalogue entry's `detailView` (stored, so maybe from an older app) is one. */
export function isCabinetEntryRoute(route: string): route is CabinetEntryRoute {
  // An own-property test, because `in` would also accept inherited names: "toString" would pass,
  // its `params` would be undefined, and `Object.keys` would throw on it.
  if (!Object.prototype.hasOwnProperty.call(RECORD_ROUTES, route)) return false;
  const params = Object.keys(RECORD_ROUTES[route as RecordTableRoute].params);
  // The runtime twin of `CabinetEntryRoute`. The compiler trusts a type predicate without proving
  // it, so a change to the rule there must be made here too. `AccountEmployersView` has two
  // parameters and gives false.
  return params.length === 1 && params[0] === 'data';
}

/**
 * The rows as the stack reads them, in the table's order. A row's screen only ever meets the
 * records that its own decoders gave, so reading it for any record loses nothing.
 */
export type RecordRouteRow =
  | { kind: 'list'; screen: ListScreen<unknown> }
  | { kind: 'detail'; screen: DetailScreen<unknown> }
  | {
      kind: 'own';
      /**
       * Typed for the record routes in general, though each module's screen is written for a
       * single one. That pairing is checked on the table itself, before this wider type hides it.
       */
      load: () => Promise<{ default: ComponentType<ScreenProps<RecordRouteName>> }>;
    };

/**
 * `Object.entries` types its keys as plain strings and can't relate the rows to the wider
 * `RecordRouteRow`, hence the cast through `unknown`. String keys that aren't integers come out in
 * insertion order, which keeps the table's order.
 */
export const RECORD_ROUTE_ROWS = Object.entries(RECORD_ROUTES) as unknown as readonly (readonly [
  RecordTableRoute,
  RecordRouteRow,
])[];

/**
 * An interface is used because declarations of it merge across modules, which a type alias can't
 * do. The block exists for the compiler only and adds nothing at runtime.
 */
declare module '../../navigation/routes' {
  // The route table's record routes are this table's rows.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RecordRouteParams extends RecordTableParams {}
}

/** A list whose tap opens a route of no row, or hands it other `data` than that route holds. */
type Misdirected<Route extends RecordTableRoute> = Table[Route] extends {
  kind: 'list';
  /**
   * `_Record` is inferred only to reach the two arguments after it. `ContractsView` hands on
   * `ContractRecord[]`, which is the `data` of `EmployerDetailsView`, so it yields `never`; a
   * mismatch or an unknown target yields the route's own name.
   */
  screen: ListScreen<infer _Record, infer Target, infer Handed>;
}
  ? Target extends RecordTableRoute
    ? RecordTableParams[Target] extends { data: infer Data }
      ? [Handed] extends [Data]
        ? never
        : Route
      : Route
    : Route
  : never;

/** A route whose own screen is written for another route. */
type Misplaced<Route extends RecordTableRoute> = Table[Route] extends {
  /**
   * List and detail rows don't match this shape and yield `never`, as they load no module.
   */
  kind: 'own';
  load: () => Promise<{ default: infer Screen }>;
}
  ? Screen extends ComponentType<ScreenProps<Route>>
    ? never
    : Route
  : never;

/**
 * Indexing by every route merges the results into one union. `never` vanishes in it, so the union
 * is `never` exactly when all rows fit, and otherwise holds the names of the rows that don't.
 */
type MisfitRows = {
  [Route in RecordTableRoute]: Misdirected<Route> | Misplaced<Route>;
}[RecordTableRoute];

// Refused by the type check, naming the row ("misfit: <route>"), when a tap leads where it
// can't be drawn or a route loads another route's screen.
const everyRowFits: [MisfitRows] extends [never] ? true : `misfit: ${MisfitRows}` = true;
// Counts as a use of the constant, which exists only for its type, so checks for unused variables
// don't report it.
void everyRowFits;
