import type {
  PensionDetailRecord,
  PensionNoteKey,
  PensionPerson,
  PensionType,
} from '../../api/records';
import { lowerAz, upperAz } from '../../lib/azCase';
import { capitalizeName } from '../account/capitalizeName';

/**
 * The pension result screen without React: its rows, its name line and its note. Values
 * other than the name, the sex and the required record are shown as received.
 */

/** The calculator's title, on its form and on its result screen. */
export const PENSION_TITLE = 'Pensiya kalkulyatoru';

export interface ResultRow {
  label: string;
  value: string;
}

export const RIGHT_BAND_TITLE = 'Pensiya hüququnun yoxlanılması';
export const RESULT_BAND_TITLE = 'Nəticə';

type Shown = string | number | null | undefined;

/** A value as received; a missing one is empty. */
export function shownValue(value: Shown): string {
  return value === null || value === undefined ? '' : String(value);
}

function upperFirst(word: string): string {
  const [first, ...rest] = Array.from(word);
  return first === undefined ? '' : upperAz(first) + rest.join('');
}

/** Lower case, then a capital at the start of each blank-separated word; blanks stay as they are. */
function recased(part: string | null | undefined): string {
  return lowerAz(part ?? '')
    .split(' ')
    .map(upperFirst)
    .join(' ');
}

/**
 * Last name, first name and father's name, each re-cased; the father's name alone also
 * writes "qızı" and "oğlu" in small letters. Without a person the line is empty.
 */
export function pensionNameLine(person: PensionPerson | null | undefined): string {
  if (!person) return '';
  const patronymic = person.patronymic ? capitalizeName(person.patronymic) : '';
  return [recased(person.lastName), recased(person.firstName), patronymic].join(' ');
}

export function genderText(gender: string | null | undefined): string {
  return gender === 'FEMALE' ? 'Qadın' : 'Kişi';
}

/** The photo's data address, or null when the person has no photo. */
export function photoUri(person: PensionPerson | null | undefined): string | null {
  return person?.photo ? `data:image/png;base64,${person.photo}` : null;
}

/** The person's rows; without a person every value is empty. */
export function personRows(person: PensionPerson | null | undefined): ResultRow[] {
  return [
    { label: 'Soyad, ad, ata adı', value: pensionNameLine(person) },
    { label: 'Cinsi', value: person ? genderText(person.gender) : '' },
    { label: 'Doğum tarixi', value: shownValue(person?.birthDate) },
  ];
}

/** Months as whole years and the months left over: 150 is "12 il 6 ay"; null for no record. */
export function experienceText(months: Shown): string | null {
  if (months === null || months === undefined || months === '') return null;
  const total = Number(months);
  if (!Number.isFinite(total) || total <= 0) return null;
  return `${Math.floor(total / 12)} il ${total % 12} ay`;
}

/** The rows under "Pensiya hüququnun yoxlanılması"; the required record only for two kinds. */
export function rightRows(
  detail: PensionDetailRecord | null | undefined,
  pensionType: PensionType,
): ResultRow[] {
  const rows: ResultRow[] = [
    { label: 'Hüququn yaranma tarixi', value: shownValue(detail?.eligibilityDate) },
    { label: 'Pensiya yaşı', value: shownValue(detail?.pensionAge) },
  ];
  const experience = experienceText(detail?.requiredExperience);
  if (pensionType !== 'LABOR' && experience !== null) {
    rows.push({ label: 'Tələb edilən sığorta stajı (il/ay)', value: experience });
  }
  return rows;
}

/** The rows under "Nəticə". */
export function resultRows(detail: PensionDetailRecord | null | undefined): ResultRow[] {
  return [
    { label: 'Pensiya kapitalı', value: shownValue(detail?.capitalAmount) },
    { label: 'Pensiya məbləği', value: shownValue(detail?.pensionAmount) },
  ];
}

export type Note = (date: string, amount: string) => string;

const MINIMUM_PENSION_NOTE: Note = () =>
  'Hüququn yaranma tarixinə, qanunvericiliklə müəyyən olunan miqdarda 01.01.2006-cı ilədək staj hədiyyə olunarkən cəmi sığorta stajınız 25 il olduğu halda minimum məbləğdə pensiya hesablanacaqdır.';
const NO_CAPITAL_NOTE: Note = () =>
  '01.01.2006-01.07.2018-ci il dövrü üzrə fərdi şəxsi hesabınızda pensiya kapitalı qeyd olunmadığı üçün Sizə yaşa görə bu gün əmək pensiyasının təyin edilməsi mümkün deyildir.';
const CAN_BE_ASSIGNED_NOTE: Note = (date, amount) =>
  `Hal hazırda mövcud qanunvericiliyə uyğun olaraq ${date} -tarixində Sizə ${amount} manat əmək pensiyası təyin edilə bilər.`;
const AMOUNT_ABOVE_NOTE: Note = () =>
  'Sizə bu gün tələb olunan stajınız olduğu halda yuxarıda göstərilən məbləğdə pensiya təyin ediləcəkdir.';
const RAISED_TO_MINIMUM_NOTE: Note = () =>
  'Sizə bu gün pensiya təyin edilərsə, məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.';
const NOT_ENOUGH_CAPITAL_NOTE: Note = () =>
  'Minimum pensiya təminatına imkan verən pensiya kapitalınız olmadığı üçün Sizə bu gün pensiya təyin edilməsi mümkün deyildir.';
const CANNOT_BE_ASSIGNED_NOTE: Note = (date) =>
  `Hal hazırda mövcud qanunvericiliyə uyğun olaraq ${date} -tarixində Sizə əmək pensiyası təyin edilə bilməz.`;
const LOSS_WITH_DISABILITY_NOTE: Note = (date) =>
  `Sizin quvvədə olan əlilliyiniz olduğu halda, quvvədə olan əlilliyə görə əmək pensiyası şərtiniz ödəndiyi halda ${date} - tarixindən ailə başçısını itirməyə görə əmək pensiyanız təyin edilə bilər.`;
const LOSS_CAN_BE_ASSIGNED_NOTE: Note = (date) =>
  `Sizə ${date} - tarixindən Ailə başçısını itirməyə görə əmək pensiyası təyin edilə bilər.`;
const LOSS_CANNOT_BE_ASSIGNED_NOTE: Note = (date) =>
  `Sizə ${date} - tarixindən Ailə başçısını itirməyə görə əmək pensiyası təyin edilə bilməz`;
const LOSS_RAISED_TO_MINIMUM_NOTE: Note = () =>
  'Vəfat edən şəxsin vəfat etdiyi tarixə tələb olunan stajı olduğu halda ailə üzvlərinə pensiya təyin edilərsə, cəmi məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.';
const LOSS_AMOUNT_ABOVE_NOTE: Note = () =>
  'Vəfat edən şəxsin vəfat etdiyi tarixə tələb olunan stajı olduğu halda ailə üzvlərinə yuxarıda göstərilən məbləğdə (cəmi) pensiya təyin ediləcəkdir.';

/** The notes by key; several keys share a note. */
export const ResultNotes: ReadonlyMap<string, Note> = new Map<PensionNoteKey, Note>([
  ['laborTrue', MINIMUM_PENSION_NOTE],
  ['laborFalse', NO_CAPITAL_NOTE],
  ['laborUpperThan200', CAN_BE_ASSIGNED_NOTE],
  ['disabilityCalculated', CAN_BE_ASSIGNED_NOTE],
  ['disabilityGroupCalculated1', AMOUNT_ABOVE_NOTE],
  ['disabilityGroupCalculated23', AMOUNT_ABOVE_NOTE],
  ['disabilityLowerThan200AndDisabilityGroup1', RAISED_TO_MINIMUM_NOTE],
  ['disabilityLowerThan200AndDisabilityGroup23', NOT_ENOUGH_CAPITAL_NOTE],
  ['disabilityLowerThan200AndDegreeOfDisability23', NOT_ENOUGH_CAPITAL_NOTE],
  ['disabilityInsufficent', CANNOT_BE_ASSIGNED_NOTE],
  ['upperThan200And23AgeLossHeadOfFamily', LOSS_WITH_DISABILITY_NOTE],
  ['upperThan200LowerThan23AgeLossHeadOfFamily', LOSS_CAN_BE_ASSIGNED_NOTE],
  ['lowerThan200And23AgeLossHeadOfFamily', LOSS_CANNOT_BE_ASSIGNED_NOTE],
  ['lowerThan200UpperThan23AgeLossHeadOfFamily', LOSS_CANNOT_BE_ASSIGNED_NOTE],
  ['lossHeadOfFamilyLowerThan200', LOSS_RAISED_TO_MINIMUM_NOTE],
  ['lossHeadOfFamilyUpperThan200', LOSS_AMOUNT_ABOVE_NOTE],
]);

/** What stands where no note applies (no key, or a key the screen doesn't know). */
export const NO_NOTE = ' ';

/** The note for a key, compared exactly, with the detail's date and amount as received. */
export function resultNote(
  textType: string | null | undefined,
  detail: PensionDetailRecord | null | undefined,
): string {
  const note = typeof textType === 'string' ? ResultNotes.get(textType) : undefined;
  if (!note) return NO_NOTE;
  return note(shownValue(detail?.eligibilityDate), shownValue(detail?.pensionAmount));
}
