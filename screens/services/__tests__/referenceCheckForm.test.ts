/*
 * Covers a form that checks a reference by its number and its holder's FİN. The two values come
 * from a prefill for the signed-in user or from a scanned code, pass the constraint check and
 * become the request body. The last group ties a dialog's colour to its text.
 */
import { palette } from '../../../lib/colors';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import {
  buildReferenceCheck,
  readScannedReference,
  referenceCheckMessages,
  referenceCheckPrefill,
  referenceDialogColor,
} from '../referenceCheckForm';

const NUMBER_NEEDED = 'Arayış nömrəsi vacibdir';
const NUMBER_SHORT = 'Arayış nömrəsi ən azı 10 simvol olmalıdır';
const FIN_NEEDED = 'Arayış sahibinin "FİN"-i vacibdir';

describe('the constraint table', () => {
  // Ten blanks are long enough but count as no number, so presence is tested on the stripped text.
  // A missing number gives the presence message alone, without the one about length.
  it.each<[string, string, string, Record<string, string[]>]>([
    ['both filled', '2026004817', '5ZK8M2P', {}],
    ['both empty: presence only', '', '', { fileId: [NUMBER_NEEDED], pin: [FIN_NEEDED] }],
    ['a 9-character number', '202600481', '5ZK8M2P', { fileId: [NUMBER_SHORT] }],
    ['blanks only are no number', '          ', '5ZK8M2P', { fileId: [NUMBER_NEEDED] }],
    ['no upper length, no pattern', 'ARY-2026/004817-XYZ', 'a', {}],
    ['a short FİN is not refused', '2026004817', '5', {}],
  ])('%s', (_case, fileId, pin, expected) => {
    expect(referenceCheckMessages({ fileId, pin })).toEqual(expected);
  });
});

describe('the reading of a scanned code', () => {
  // The text is cut at blanks and the first two pieces are taken; later ones are ignored. The
  // number needs ten characters here too, so '202600' is refused. A line break at the end does no
  // harm, but between the two values it does not separate them.
  it.each<[string, string, { fileId: string; pin: string } | null]>([
    ['number, blank, FİN', '2026004817 5ZK8M2P', { fileId: '2026004817', pin: '5ZK8M2P' }],
    [
      'pieces after the FİN',
      '2026004817 5ZK8M2P 14.01.2026',
      { fileId: '2026004817', pin: '5ZK8M2P' },
    ],
    [
      'blanks around and between',
      ' 2026004817  5ZK8M2P\n',
      { fileId: '2026004817', pin: '5ZK8M2P' },
    ],
    [
      'a FİN with slashes and dots',
      '2026004817 5Z/K8.M2P',
      { fileId: '2026004817', pin: '5Z/K8.M2P' },
    ],
    ['no blank at all', '20260048175ZK8M2P', null],
    ['a number alone', '2026004817', null],
    ['a number too short', '202600 5ZK8M2P', null],
    ['a web address', 'https://example.az/kampaniya', null],
    ['a line break instead of a blank', '2026004817\n5ZK8M2P', null],
    ['nothing', '', null],
  ])('%s', (_case, text, expected) => {
    expect(readScannedReference(text)).toEqual(expected);
  });
});

describe('the request body', () => {
  it('sends the number and the FİN as given, then "VALID", in this order', () => {
    // The leading blank and the small letters show that the builder changes nothing. Comparing
    // entries also fixes the key order, which toEqual on the object would not.
    const body = buildReferenceCheck({ fileId: ' 2026004817', pin: '5zk8m2p' });
    expect(Object.entries(body)).toEqual([
      ['fileId', ' 2026004817'],
      ['referencePin', '5zk8m2p'],
      ['validationResult', 'VALID'],
    ]);
  });
});

describe('the form on opening', () => {
  it.each([
    ['a guest', null, ''],
    [
      'a signed-in user',
      { id: 1, pin: '5ZK8M2P', fullName: 'A', photo: '', phoneNumber: '' },
      '5ZK8M2P',
    ],
  ])('gives %s an empty number and the own FİN', (_who, user, pin) => {
    expect(referenceCheckPrefill(user)).toEqual({ fileId: '', pin });
  });
});

// Only the offline text is red. The colour is derived from the message itself, so a changed
// wording must come from the shared constant.
describe('the dialog colour', () => {
  it.each([
    [OFFLINE_MESSAGE, palette.alertRed],
    [MAINTENANCE_MESSAGE, palette.dialogText],
    ['Bu nömrəyə və FİN-ə uyğun arayış tapılmadı', palette.dialogText],
  ])('%s', (text, color) => {
    expect(referenceDialogColor(text)).toBe(color);
  });
});
