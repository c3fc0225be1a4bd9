/*
 * Checks how a calculated pension is turned into the lines, rows and notes of a result screen. The
 * person's part gives a name line, labelled rows and a photo address, and the pension part gives
 * rows that depend on the kind. A note key is looked up and its text filled with the date and the
 * amount from the same pension detail. Missing input runs through all the groups: it has to end as
 * empty text, null or a blank, never as a printed "null" or "undefined".
 */
import {
  experienceText,
  genderText,
  NO_NOTE,
  pensionNameLine,
  personRows,
  photoUri,
  resultNote,
  resultRows,
  rightRows,
} from '../pensionResult';
import { PENSION_NOTE_KEYS, type PensionDetailRecord } from '../../../api/records';

/**
 * The capital is a number and the amount is text, so the tests cover both forms. The date and the
 * amount reappear word for word in the expected notes, and 150 months is the 12 il 6 ay of the
 * rows.
 */
const DETAIL: PensionDetailRecord = {
  eligibilityDate: '01.09.2031',
  pensionAge: 65,
  requiredExperience: 150,
  capitalAmount: 48250.75,
  pensionAmount: '412.50',
};

describe('the name line', () => {
  it.each([
    [
      { lastName: 'MƏMMƏDOVA', firstName: 'AYTƏN', patronymic: 'RAMİZ QIZI' },
      'Məmmədova Aytən Ramiz qızı',
    ],
    [
      { lastName: 'İSMAYILOV', firstName: 'AYDIN', patronymic: 'SƏMƏD OĞLU' },
      'İsmayılov Aydın Səməd oğlu',
    ],
    [
      { lastName: 'quliyeva', firstName: 'qızılgül', patronymic: 'aydın qizi' },
      'Quliyeva Qızılgül Aydın qızı',
    ],
    // Only the father's name writes "qızı" and "oğlu" small.
    [{ lastName: 'OĞLU', firstName: 'QIZI', patronymic: 'VAQİF' }, 'Oğlu Qızı Vaqif'],
    // A missing part leaves its place empty; two blanks in a row keep an empty word.
    [{ lastName: 'HƏSƏNOV', patronymic: 'VAQİF OĞLU' }, 'Həsənov  Vaqif oğlu'],
    [
      { lastName: 'HƏSƏNOV  RZAYEV', firstName: 'RAMİL', patronymic: null },
      'Həsənov  Rzayev Ramil ',
    ],
  ])('%p reads "%s"', (person, line) => {
    // The blanks in the expected lines count. The three parts are joined by one blank each, so a
    // missing first name leaves two in a row and a missing father's name leaves one at the end.
    expect(pensionNameLine(person)).toBe(line);
  });

  it('is empty without a person', () => {
    expect(pensionNameLine(null)).toBe('');
    expect(pensionNameLine(undefined)).toBe('');
  });
});

describe("the person's rows", () => {
  // Only the exact text 'FEMALE' gives "Qadın". Small letters and null fall to the other word.
  it.each([
    ['FEMALE', 'Qadın'],
    ['MALE', 'Kişi'],
    ['female', 'Kişi'],
    [null, 'Kişi'],
  ])('gender %p shows "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // The gender row is empty here although genderText(null) gives "Kişi", so the absence of a
  // person must be noticed before the gender is read. The three labels stay in place.
  it('draws empty rows without a person', () => {
    expect(personRows(undefined)).toEqual([
      { label: 'Soyad, ad, ata adı', value: '' },
      { label: 'Cinsi', value: '' },
      { label: 'Doğum tarixi', value: '' },
    ]);
    expect(photoUri(undefined)).toBeNull();
  });

  // The birth date is not reformatted, whichever order its parts come in. An empty photo gives
  // null, so no image address without image data is produced.
  it('shows the birth date as received and the photo as a PNG data address', () => {
    const person = {
      lastName: 'ƏLİYEVA',
      gender: 'FEMALE',
      birthDate: '1971-11-09',
      photo: 'iVBOR',
    };
    expect(personRows(person).map((row) => row.value)).toEqual([
      'Əliyeva  ',
      'Qadın',
      '1971-11-09',
    ]);
    expect(photoUri(person)).toBe('data:image/png;base64,iVBOR');
    expect(photoUri({ photo: '' })).toBeNull();
  });
});

describe('the pension rows', () => {
  // Months are split by twelve: 150 is 12 × 12 + 6, and a zero part is still written, as in "25 il
  // 0 ay". Zero, empty or unreadable input gives null, which the rows take as a reason to leave
  // the line out.
  it.each([
    [150, '12 il 6 ay'],
    [300, '25 il 0 ay'],
    [11, '0 il 11 ay'],
    ['150', '12 il 6 ay'],
    [0, null],
    [null, null],
    [undefined, null],
    ['', null],
    ['on iki', null],
  ])('a required record of %p months reads %p', (months, text) => {
    expect(experienceText(months)).toBe(text);
  });

  // LABOR leaves out the required record even when 300 months are given; the other kinds leave it
  // out only when there is nothing to show. The const assertion keeps the kinds as literal types
  // instead of plain strings.
  it.each([
    ['LABOR', 300, ['Hüququn yaranma tarixi', 'Pensiya yaşı']],
    [
      'DISABILITY',
      300,
      ['Hüququn yaranma tarixi', 'Pensiya yaşı', 'Tələb edilən sığorta stajı (il/ay)'],
    ],
    [
      'LOSS_HEAD_OF_FAMILY',
      150,
      ['Hüququn yaranma tarixi', 'Pensiya yaşı', 'Tələb edilən sığorta stajı (il/ay)'],
    ],
    ['DISABILITY', 0, ['Hüququn yaranma tarixi', 'Pensiya yaşı']],
    ['LOSS_HEAD_OF_FAMILY', null, ['Hüququn yaranma tarixi', 'Pensiya yaşı']],
  ] as const)('%s with %p months shows %p', (kind, months, labels) => {
    const rows = rightRows({ ...DETAIL, requiredExperience: months }, kind);
    expect(rows.map((row) => row.label)).toEqual(labels);
  });

  it('shows the values as received', () => {
    expect(rightRows(DETAIL, 'DISABILITY').map((row) => row.value)).toEqual([
      '01.09.2031',
      '65',
      '12 il 6 ay',
    ]);
    expect(resultRows(DETAIL)).toEqual([
      { label: 'Pensiya kapitalı', value: '48250.75' },
      { label: 'Pensiya məbləği', value: '412.50' },
    ]);
    // Without details both rows remain, with empty values.
    expect(resultRows(null).map((row) => row.value)).toEqual(['', '']);
  });
});

describe('the result notes', () => {
  // These constants hold the texts that two keys share. The uneven blanks around the hyphens are
  // part of the texts and are compared exactly.
  const ASSIGNED =
    'Hal hazırda mövcud qanunvericiliyə uyğun olaraq 01.09.2031 -tarixində Sizə 412.50 manat əmək pensiyası təyin edilə bilər.';
  const ABOVE =
    'Sizə bu gün tələb olunan stajınız olduğu halda yuxarıda göstərilən məbləğdə pensiya təyin ediləcəkdir.';
  const NO_CAPITAL =
    'Minimum pensiya təminatına imkan verən pensiya kapitalınız olmadığı üçün Sizə bu gün pensiya təyin edilməsi mümkün deyildir.';
  const LOSS_CANNOT =
    'Sizə 01.09.2031 - tarixindən Ailə başçısını itirməyə görə əmək pensiyası təyin edilə bilməz';

  it.each([
    [
      'laborTrue',
      'Hüququn yaranma tarixinə, qanunvericiliklə müəyyən olunan miqdarda 01.01.2006-cı ilədək staj hədiyyə olunarkən cəmi sığorta stajınız 25 il olduğu halda minimum məbləğdə pensiya hesablanacaqdır.',
    ],
    [
      'laborFalse',
      '01.01.2006-01.07.2018-ci il dövrü üzrə fərdi şəxsi hesabınızda pensiya kapitalı qeyd olunmadığı üçün Sizə yaşa görə bu gün əmək pensiyasının təyin edilməsi mümkün deyildir.',
    ],
    ['laborUpperThan200', ASSIGNED],
    ['disabilityCalculated', ASSIGNED],
    ['disabilityGroupCalculated1', ABOVE],
    ['disabilityGroupCalculated23', ABOVE],
    [
      'disabilityLowerThan200AndDisabilityGroup1',
      'Sizə bu gün pensiya təyin edilərsə, məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.',
    ],
    ['disabilityLowerThan200AndDisabilityGroup23', NO_CAPITAL],
    ['disabilityLowerThan200AndDegreeOfDisability23', NO_CAPITAL],
    [
      'disabilityInsufficent',
      'Hal hazırda mövcud qanunvericiliyə uyğun olaraq 01.09.2031 -tarixində Sizə əmək pensiyası təyin edilə bilməz.',
    ],
    [
      'upperThan200And23AgeLossHeadOfFamily',
      'Sizin quvvədə olan əlilliyiniz olduğu halda, quvvədə olan əlilliyə görə əmək pensiyası şərtiniz ödəndiyi halda 01.09.2031 - tarixindən ailə başçısını itirməyə görə əmək pensiyanız təyin edilə bilər.',
    ],
    [
      'upperThan200LowerThan23AgeLossHeadOfFamily',
      'Sizə 01.09.2031 - tarixindən Ailə başçısını itirməyə görə əmək pensiyası təyin edilə bilər.',
    ],
    ['lowerThan200And23AgeLossHeadOfFamily', LOSS_CANNOT],
    ['lowerThan200UpperThan23AgeLossHeadOfFamily', LOSS_CANNOT],
    [
      'lossHeadOfFamilyLowerThan200',
      'Vəfat edən şəxsin vəfat etdiyi tarixə tələb olunan stajı olduğu halda ailə üzvlərinə pensiya təyin edilərsə, cəmi məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.',
    ],
    [
      'lossHeadOfFamilyUpperThan200',
      'Vəfat edən şəxsin vəfat etdiyi tarixə tələb olunan stajı olduğu halda ailə üzvlərinə yuxarıda göstərilən məbləğdə (cəmi) pensiya təyin ediləcəkdir.',
    ],
  ])('%s', (key, note) => {
    expect(resultNote(key, DETAIL)).toBe(note);
  });

  it('has a note for every key, twelve texts in all', () => {
    // The table above has sixteen keys, of which four pairs share a text, so 16 − 4 = 12 distinct
    // notes. A new key without a text would show up as NO_NOTE, and a new text changes the count.
    const notes = PENSION_NOTE_KEYS.map((key) => resultNote(key, DETAIL));
    expect(notes).not.toContain(NO_NOTE);
    expect(new Set(notes).size).toBe(12);
  });

  // Keys must match exactly, including case and trailing blanks. 'toString' is listed because
  // every ordinary object inherits that name, so a bare property lookup would find a function
  // instead of no note.
  it.each([[null], [undefined], ['LABORTRUE'], ['laborTrue '], ['toString'], ['']])(
    'shows a single blank for %p',
    (key) => {
      expect(resultNote(key, DETAIL)).toBe(' ');
    },
  );

  // The blanks on both sides of an empty place stay, hence the doubled ones in the expected text.
  it('leaves the place of a missing date or amount empty', () => {
    expect(resultNote('laborUpperThan200', {})).toBe(
      'Hal hazırda mövcud qanunvericiliyə uyğun olaraq  -tarixində Sizə  manat əmək pensiyası təyin edilə bilər.',
    );
  });
});
