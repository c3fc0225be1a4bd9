import { capitalizeName, nameLine, recaseAddress } from '../capitalizeName';

describe('capitalizeName', () => {
  // QIZI and OĞLU are lowered as whole closing words, not as prefixes: QIZILGÜL gives Qızılgül.
  // QİZİ must also give qızı, where letter-by-letter lowering would give qizi.
  it.each([
    ['ends in QIZI', 'MƏMMƏDOVA AYTƏN RAMİZ QIZI', 'Məmmədova Aytən Ramiz qızı'],
    ['ends in QİZİ', 'HƏSƏNOVA LALƏ VÜQAR QİZİ', 'Həsənova Lalə Vüqar qızı'],
    ['ends in OĞLU', 'HÜSEYNOV ELÇİN TOFİQ OĞLU', 'Hüseynov Elçin Tofiq oğlu'],
    ['dotless and dotted capitals', 'İSMAYILOV AYDIN SƏMƏD OĞLU', 'İsmayılov Aydın Səməd oğlu'],
    [
      'QIZILGÜL is a name, not "qızı"',
      'QULİYEVA QIZILGÜL AYDIN QIZI',
      'Quliyeva Qızılgül Aydın qızı',
    ],
    ['OĞLUXAN is a name, not "oğlu"', 'OĞLUXANOV ƏLİ', 'Oğluxanov Əli'],
    ['two blanks in a row stay', 'ƏLİYEV  RAMİL', 'Əliyev  Ramil'],
    ['a leading blank stays', ' NƏRGİZ', ' Nərgiz'],
    ['already in small letters', 'vəliyeva günay ilqar qızı', 'Vəliyeva Günay İlqar qızı'],
  ])('%s', (_case, text, expected) => {
    expect(capitalizeName(text)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('gives an empty text for a name that is %s', (_case, text) => {
    expect(capitalizeName(text)).toBe('');
  });
});

describe('recaseAddress', () => {
  it.each([
    [
      'city and district',
      'BAKI ŞƏHƏRİ, NƏSİMİ RAYONU, S.VURĞUN KÜÇ., EV 12, M.45',
      'Bakı şəhəri, Nəsimi rayonu, S.vurğun küç., ev 12, M.45',
    ],
    ['village', 'ŞƏKİ RAYONU, KİŞ KƏNDİ', 'Şəki rayonu, Kiş kəndi'],
    [
      'quarter, block and avenue',
      'XƏTAİ RAYONU, 8-Cİ KİLOMETR MƏHƏLLƏSİ, KORPUS 3, K. 4, AZADLIQ PR.',
      'Xətai rayonu, 8-ci Kilometr məhəlləsi, korpus 3, k. 4, Azadlıq pr.',
    ],
    ['a word beginning with EV is lower-cased too', 'EVLƏR MƏHƏLLƏSİ', 'evlər məhəlləsi'],
  ])('%s', (_case, text, expected) => {
    // None of these rows contains ".ƏL", so the actual flag must make no difference to them.
    expect(recaseAddress(text, { actual: false })).toBe(expected);
    expect(recaseAddress(text, { actual: true })).toBe(expected);
  });

  it.each([
    [
      'actual address: only the first',
      true,
      'Nərimanov rayonu, Ə.Əliyev küç., ev 18, H.əliyev pr.',
    ],
    ['birth address: none', false, 'Nərimanov rayonu, Ə.əliyev küç., ev 18, H.əliyev pr.'],
  ])('".ƏL" twice, %s restored as ".Əl"', (_case, actual, expected) => {
    // Recasing leaves the letter after a dot small, giving "Ə.əliyev". With actual true the first
    // ".əl" becomes ".Əl", while the later "H.əliyev" stays.
    const text = 'NƏRİMANOV RAYONU, Ə.ƏLİYEV KÜÇ., EV 18, H.ƏLİYEV PR.';
    expect(recaseAddress(text, { actual })).toBe(expected);
  });

  it('gives an empty text for a missing address', () => {
    expect(recaseAddress(null, { actual: true })).toBe('');
  });
});

describe('nameLine', () => {
  // The second word comes first, then the first word, and the rest are dropped. Unlike
  // capitalizeName, outer and repeated blanks disappear.
  it.each([
    ['four words', 'MƏMMƏDOVA AYTƏN RAMİZ QIZI', 'Aytən Məmmədova'],
    ['dotless I in the name', 'İSMAYILOV AYDIN SƏMƏD OĞLU', 'Aydın İsmayılov'],
    ['extra blanks', '  ƏLİYEV   RAMİL ', 'Ramil Əliyev'],
    ['one word', 'NƏRGİZ', 'Nərgiz'],
    ['empty', '', ''],
    ['blanks only', '   ', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_case, fullName, expected) => {
    expect(nameLine(fullName)).toBe(expected);
  });
});
