import {
  array,
  boolean,
  type infer as Infer,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  catch as zCatch,
  type ZodMiniType,
} from 'zod/mini';
import { Id } from './common';

/** One element of the answer of GET `cabinet/services`. */
export const CabinetAvailability = looseObject({
  id: nullish(Id),
  hasData: optional(unknown()),
});
export type CabinetAvailability = Infer<typeof CabinetAvailability>;

/** The whole answer: every element a record that names its service by an id. */
export const CabinetAvailabilityList = array(looseObject({ id: Id, hasData: optional(unknown()) }));

/** A row of the cabinet catalogue. */
export interface CatalogueRow {
  id: string;
  title: string;
  iconName: string;
  requestPath: string;
  name: string;
  /** The record route of the service's first screen, as the record table names it. */
  detailView: string;
}

/** A catalogue row together with the records fetched for it, as received. */
export interface CabinetItem extends CatalogueRow {
  data?: unknown;
}

/**
 * A `CabinetItem` as the saved store gives it back: the catalogue row's texts, and `data`
 * of any shape (`hasServiceShape` tells whether the screens can take it).
 */
export const CabinetItemRecord = looseObject({
  id: string(),
  title: string(),
  iconName: string(),
  requestPath: string(),
  name: string(),
  detailView: string(),
  data: optional(unknown()),
});

// ---------------------------------------------------------------------------------------
// The records of the cabinet services, as the record screens read them.
//
// The screens show what the server sent and must never fail on it: every field is optional
// and nullable, a field of a shape no screen can show reads as absent, and fields no screen
// reads pass through untouched.

/** A field that may be missing, null, or of a shape the screens can't show (then absent). */
function field<T extends ZodMiniType>(schema: T) {
  return zCatch(nullish(schema), undefined);
}

/** A value shown as received: a text, or a number in its plain decimal form. */
const Shown = union([string(), number()]);
/** An amount, written by `formatNumber`; a numeric text is read as its number. */
const Amount = union([number(), string()]);
/** A yes/no value, read by the set rule. */
const Flag = union([boolean(), number(), string()]);

/**
 * A list whose elements the screens draw one by one: anything that is not a list reads as
 * an empty list, and an element that is null or of another shape draws no row.
 */
export function listOf<T extends ZodMiniType>(element: T) {
  return pipe(
    transform((value: unknown) =>
      Array.isArray(value)
        ? value.filter((item: unknown) => item != null && element.safeParse(item).success)
        : [],
    ),
    array(element),
  );
}

// Employment contracts (service "1", `workPlace`)

export const ContractRecord = looseObject({
  contractNumber: field(Shown),
  inPower: field(Flag),
  employeeJobStartDate: field(Shown),
  notInPowerDate: field(Shown),
  employerTPN: field(Shown),
  position: field(Shown),
  salary: field(Amount),
  contractBeginDate: field(Shown),
  /** 1 (or "1") for the main place of work. */
  workPlaceType: field(Shown),
  workHours: field(Shown),
  dinnerHours: field(Shown),
  shiftType: field(Shown),
});
export type ContractRecord = Infer<typeof ContractRecord>;

export const WorkPlaceEmployer = looseObject({
  employer: field(Shown),
  tpn: field(Shown),
  workPlaces: field(listOf(ContractRecord)),
});
export type WorkPlaceEmployer = Infer<typeof WorkPlaceEmployer>;

// Individual insurance account (service "2", `account`)

export const AccountMonth = looseObject({
  id: field(Id),
  monthDescription: field(Shown),
  income: field(Amount),
  calculated: field(Amount),
});
export type AccountMonth = Infer<typeof AccountMonth>;

export const AccountEmployer = looseObject({
  /** Its position in the year's list from 1, given by the years screen. */
  id: field(Id),
  name: field(Shown),
  income: field(Amount),
  calculated: field(Amount),
  paid: field(Amount),
  accounts: field(listOf(AccountMonth)),
});
export type AccountEmployer = Infer<typeof AccountEmployer>;

export const AccountYear = looseObject({
  year: field(Shown),
  income: field(Amount),
  calculated: field(Amount),
  paid: field(Amount),
  capital: field(Amount),
  employers: field(listOf(AccountEmployer)),
});
export type AccountYear = Infer<typeof AccountYear>;

// Pension (service "3", `pension`)

export const PensionAssignment = looseObject({
  description: field(Shown),
  eligibilityDate: field(Shown),
  sumOfAmount: field(Amount),
  status: field(Shown),
});
export type PensionAssignment = Infer<typeof PensionAssignment>;

// Targeted state social assistance (service "4", `socialAssistance`)

export const AidPayment = looseObject({
  year: field(Shown),
  /** 1 to 12; anything else has no month name. */
  month: field(Shown),
});
export type AidPayment = Infer<typeof AidPayment>;

export const AidApplication = looseObject({
  applicationNumber: field(Shown),
  shortValue: field(Shown),
  warrantNumber: field(Shown),
  citizenFinishedDate: field(Shown),
  /** The application's status text. */
  value: field(Shown),
  rejectReasons: field(listOf(Shown)),
  amount: field(Amount),
  definitionStartDate: field(Shown),
  definitionEndDate: field(Shown),
  assistancePayments: field(listOf(AidPayment)),
});
export type AidApplication = Infer<typeof AidApplication>;

// Disability (service "5", `disability`)

export const DisabilityExam = looseObject({
  surveyId: field(Id),
  regDate: field(Shown),
  disable: field(Flag),
  hasEyeDisability: field(Flag),
  /** So spelt on the wire (the rehabilitation record has `invalidityReason`). */
  invadilityReason: field(Shown),
  surveyDate: field(Shown),
  criterionName: field(Shown),
  diagnosis: field(Shown),
  invalidityDuration: field(Shown),
  nextSurveyDate: field(Shown),
  companyName: field(Shown),
  confirmDate: field(Shown),
});
export type DisabilityExam = Infer<typeof DisabilityExam>;

// Land share (service "6", `land`)

export const LandPlot = looseObject({
  id: field(Id),
  series: field(Shown),
  serialNumber: field(Shown),
  irn: field(Shown),
  ssn: field(Shown),
  area: field(Shown),
  quality: field(Shown),
});
export type LandPlot = Infer<typeof LandPlot>;

// Citizen reception (service "7", `reception`)

export const ReceptionTicket = looseObject({
  ticketId: field(Id),
  regDate: field(Shown),
  status: field(Shown),
  direction: field(Shown),
  requestType: field(Shown),
  request: field(Shown),
  answer: field(Shown),
  answerer: field(Shown),
  organizationName: field(Shown),
});
export type ReceptionTicket = Infer<typeof ReceptionTicket>;

// Written appeals (service "8", `appeal`)

export const AppealRecord = looseObject({
  id: field(Id),
  /** The registration number at the body's office; also the key of the answer download. */
  docNumber: field(Shown),
  appealType: field(Shown),
  category: field(Shown),
  method: field(Shown),
  officer: field(Shown),
  confirmed: field(Flag),
  regDate: field(Shown),
  receiveDate: field(Shown),
  subject: field(Shown),
  remarks: field(Shown),
  executionStatus: field(Shown),
  status: field(Shown),
  executor: field(Shown),
  executorDepartment: field(Shown),
});
export type AppealRecord = Infer<typeof AppealRecord>;

// Call centre (service "9", `callCenter`)

export const CallRecord = looseObject({
  callId: field(Id),
  callTime: field(Shown),
  appealType: field(Shown),
  direction: field(Shown),
  detailed: field(Shown),
  operator: field(Shown),
  answer: field(Shown),
});
export type CallRecord = Infer<typeof CallRecord>;

// Rehabilitation (service "10", `rehabilitation`)

export const RehabAid = looseObject({
  appealDate: field(Shown),
  tool: field(Shown),
  toolName: field(Shown),
  invalidityGroup: field(Shown),
  invalidityReason: field(Shown),
  diagnosis: field(Shown),
  type: field(Shown),
});
export type RehabAid = Infer<typeof RehabAid>;

// Car queue (service "11", `car`: one record)

export const CarQueueRecord = looseObject({
  ban: field(Shown),
  brand: field(Shown),
  model: field(Shown),
  issueDate: field(Shown),
});
export type CarQueueRecord = Infer<typeof CarQueueRecord>;

// Housing queue (service "12", `homeAssistance`: one record)

export const ApartmentQueueRecord = looseObject({
  region: field(Shown),
  listSeries: field(Shown),
  organ: field(Shown),
  privilegeGroup: field(Shown),
  assistanceType: field(Shown),
});
export type ApartmentQueueRecord = Infer<typeof ApartmentQueueRecord>;

// Financial aid (service "13", `financialAssistance`)

export const FinancialAid = looseObject({
  registrationNumber: field(Shown),
  appealDate: field(Shown),
  orderNumber: field(Shown),
  amount: field(Amount),
  status: field(Shown),
  assistanceAppointment: field(Shown),
});
export type FinancialAid = Infer<typeof FinancialAid>;

// Allowances (service "14", `allowance`)

export const AllowanceDecision = looseObject({
  assignmentDecisionDate: field(Shown),
  allowanceCategoryGroup: field(Shown),
  allowanceType: field(Shown),
  amount: field(Amount),
  allowanceDecision: field(Shown),
  petitionEnterDate: field(Shown),
  assignmentBeginDate: field(Shown),
  paymentOrderType: field(Shown),
});
export type AllowanceDecision = Infer<typeof AllowanceDecision>;

// Search history (service "15", `searchLogs`)

export const SearchLogOfficial = looseObject({
  fullName: field(Shown),
  workPlaceCombine: field(Shown),
  positionCombine: field(Shown),
});
export type SearchLogOfficial = Infer<typeof SearchLogOfficial>;

export const SearchReason = looseObject({
  id: field(Id),
  value: field(Shown),
});
export type SearchReason = Infer<typeof SearchReason>;

export const SearchLogEntry = looseObject({
  id: field(Id),
  regDate: field(Shown),
  /** The official who looked the citizen up; null when the server has none on record. */
  user: field(SearchLogOfficial),
  searchReason: field(SearchReason),
});
export type SearchLogEntry = Infer<typeof SearchLogEntry>;

// One-time payment (service "16", `paidInfo`: one record)

export const OneTimePayment = looseObject({
  /** A date and time, "YYYY-MM-DDThh:mm:ss". */
  regDate: field(Shown),
  fullName: field(Shown),
  birthDate: field(Shown),
  /** A date and time, "YYYY-MM-DDThh:mm:ss". */
  milServiceCallDate: field(Shown),
  martyrdomDate: field(Shown),
  milServicePlace: field(Shown),
  relation: field(Shown),
  inheritancePart: field(Shown),
});
export type OneTimePayment = Infer<typeof OneTimePayment>;

// Social insurance benefits (service "34", `mdssAllowance`)

export const BenefitPayment = looseObject({
  id: field(Id),
  allowanceType: field(Shown),
  pin: field(Shown),
  status: field(Shown),
  paidAmount: field(Shown),
  beginDate: field(Shown),
  endDate: field(Shown),
  acceptanceDate: field(Shown),
  addedToListDate: field(Shown),
  childBirthDate: field(Shown),
  childName: field(Shown),
  returnedBackDate: field(Shown),
  archivedDate: field(Shown),
  calcedin14: field(Shown),
  departmentShortName: field(Shown),
  /** Only whether it holds anything is shown, never the reasons. */
  returnReasons: field(array(unknown())),
  tpn: field(Shown),
  employerName: field(Shown),
  approvalDate: field(Shown),
  birthCertificateSeriesAndNumber: field(Shown),
  birthCertificateDate: field(Shown),
  diseaseDocumentSeriesAndNumber: field(Shown),
  diseaseDocumentDate: field(Shown),
  deathCertificateDate: field(Shown),
  deathCertificateSeriesAndNumber: field(Shown),
  deathDate: field(Shown),
  deadPersonFullName: field(Shown),
});
export type BenefitPayment = Infer<typeof BenefitPayment>;

// ---------------------------------------------------------------------------------------
// Decoders: they never throw, so a screen always has something to draw.

/**
 * A list screen's `data`: absent or not a list gives an empty list. A list this decoder gave
 * is given back as it is: the cabinet list decodes a service's records before opening its
 * screen, which reads them through the same decoder, and a history of thousands of entries
 * is not read twice on the way.
 */
export function listDecoder<T extends ZodMiniType>(element: T): (data: unknown) => Infer<T>[] {
  const given = new WeakSet<Infer<T>[]>();
  return (data) => {
    if (!Array.isArray(data)) return [];
    if (given.has(data as Infer<T>[])) return data as Infer<T>[];
    const records: Infer<T>[] = [];
    for (const item of data as unknown[]) {
      if (item == null) continue;
      const parsed = element.safeParse(item);
      if (parsed.success) records.push(parsed.data);
    }
    given.add(records);
    return records;
  };
}

/** A detail screen's `data`: anything but an object gives a record without fields. */
export function recordDecoder<T extends ZodMiniType>(schema: T): (data: unknown) => Infer<T> {
  return (data) => {
    const isRecord = data !== null && typeof data === 'object' && !Array.isArray(data);
    const parsed = schema.safeParse(isRecord ? data : {});
    return parsed.success ? parsed.data : schema.parse({});
  };
}

/** The answer of GET `personalCabinet/` + `requestPath`, by path. */
export interface CabinetAnswers {
  workPlace: WorkPlaceEmployer[];
  account: AccountYear[];
  pension: PensionAssignment[];
  socialAssistance: AidApplication[];
  disability: DisabilityExam[];
  land: LandPlot[];
  reception: ReceptionTicket[];
  appeal: AppealRecord[];
  callCenter: CallRecord[];
  rehabilitation: RehabAid[];
  car: CarQueueRecord;
  homeAssistance: ApartmentQueueRecord;
  financialAssistance: FinancialAid[];
  allowance: AllowanceDecision[];
  searchLogs: SearchLogEntry[];
  paidInfo: OneTimePayment;
  mdssAllowance: BenefitPayment[];
}

export type CabinetRequestPath = keyof CabinetAnswers;

/** The services whose answer is one record rather than a list. */
export const SINGLE_RECORD_PATHS = [
  'car',
  'homeAssistance',
  'paidInfo',
] as const satisfies readonly {
  [Path in CabinetRequestPath]: CabinetAnswers[Path] extends unknown[] ? never : Path;
}[CabinetRequestPath][];

export function isSingleRecordPath(requestPath: string): boolean {
  return (SINGLE_RECORD_PATHS as readonly string[]).includes(requestPath);
}

/**
 * Whether a service's records have the shape of its answer: a list, or for the services of
 * one record an object. The elements are the screens' business: their decoders skip what
 * they can't draw.
 */
export function hasServiceShape(requestPath: string, data: unknown): boolean {
  const isList = Array.isArray(data);
  const isRecord = data !== null && typeof data === 'object' && !isList;
  return isSingleRecordPath(requestPath) ? isRecord : isList;
}
