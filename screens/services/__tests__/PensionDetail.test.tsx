/*
 * Renders the pension result screen from route parameters alone and reads back its rows, note and
 * photo. The open helper supplies a complete disability result, and each test overrides just the
 * parameters it is about. Rows are compared as label and value pairs, which fixes their order as
 * well as their texts.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { PensionDetailRecord, PensionPerson } from '../../../api/records';
import type { PensionStackParamList } from '../../../navigation/routes';
import { screenProps } from '../../../test/navigation';
import PensionDetail from '../PensionDetail';

type Params = PensionStackParamList['PensionDetail'];

const PERSON: PensionPerson = {
  photo: 'iVBORw0KGgo=',
  lastName: 'ƏLİYEVA',
  firstName: 'SEVİNC',
  patronymic: 'MÜBARİZ QIZI',
  gender: 'FEMALE',
  birthDate: '09.11.1971',
};
const DETAIL: PensionDetailRecord = {
  pensionAmount: 186.4,
  hasPaymentBeforeJuly2018: true,
  eligibilityDate: '01.09.2031',
  pensionAge: 65,
  requiredExperience: 150,
  capitalAmount: 21800,
};

/**
 * The overrides are spread last, so a test can also replace the person with null.
 */
async function open(params: Partial<Params> = {}) {
  const props = screenProps('PensionDetail', {
    person: PERSON,
    pensionDetail: DETAIL,
    textType: null,
    pensionType: 'DISABILITY',
    ...params,
  });
  await render(<PensionDetail {...props} />);
  return props;
}

/** Each row as its label and value. */
const rows = () =>
  screen.getAllByTestId('result-row').map((row) => {
    // The pattern matches empty text too. With /./ the value of a row without data would not be
    // found, and the empty rows could not be checked.
    const [label, value] = within(row).getAllByText(/.*/);
    return [label?.props.children, value?.props.children] as [string, string];
  });
const note = () => screen.getByTestId('result-note').props.children as string;

describe('the pension result screen', () => {
  it('draws the person, the right and the result as received, under their bands', async () => {
    await open({ textType: 'disabilityLowerThan200AndDisabilityGroup1' });
    expect(rows()).toEqual([
      ['Soyad, ad, ata adı', 'Əliyeva Sevinc Mübariz qızı'],
      ['Cinsi', 'Qadın'],
      ['Doğum tarixi', '09.11.1971'],
      ['Hüququn yaranma tarixi', '01.09.2031'],
      ['Pensiya yaşı', '65'],
      ['Tələb edilən sığorta stajı (il/ay)', '12 il 6 ay'],
      ['Pensiya kapitalı', '21800'],
      ['Pensiya məbləği', '186.4'],
    ]);
    expect(screen.getByText('Pensiya hüququnun yoxlanılması')).toBeTruthy();
    expect(screen.getByText('Nəticə')).toBeTruthy();
    expect(note()).toBe(
      'Sizə bu gün pensiya təyin edilərsə, məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.',
    );
    // The record holds bare base64, and the screen puts the data URI header in front.
    expect(screen.getByLabelText('Şəxsin şəkli').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });

  it('draws empty rows and an empty photo box when the answer has no person', async () => {
    await open({ person: null, pensionType: 'LABOR' });
    expect(rows().slice(0, 3)).toEqual([
      ['Soyad, ad, ata adı', ''],
      ['Cinsi', ''],
      ['Doğum tarixi', ''],
    ]);
    expect(screen.queryByLabelText('Şəxsin şəkli')).toBeNull();
    // A worker's pension shows no required record.
    expect(rows().map(([label]) => label)).not.toContain('Tələb edilən sığorta stajı (il/ay)');
  });

  // A missing or unknown key gives a single blank, not an empty string. The known keys fill in the
  // date and amount of DETAIL; the key alone selects the sentence, as 186.4 is shown under
  // "laborUpperThan200".
  it.each([
    [null, ' '],
    ['an unknown key', ' '],
    [
      'disabilityInsufficent',
      'Hal hazırda mövcud qanunvericiliyə uyğun olaraq 01.09.2031 -tarixində Sizə əmək pensiyası təyin edilə bilməz.',
    ],
    [
      'laborUpperThan200',
      'Hal hazırda mövcud qanunvericiliyə uyğun olaraq 01.09.2031 -tarixində Sizə 186.4 manat əmək pensiyası təyin edilə bilər.',
    ],
  ])('with the note key %s shows %j', async (textType, expected) => {
    // The cast lets the table pass a key that the route type does not allow.
    await open({ textType: textType as Params['textType'] });
    expect(note()).toBe(expected);
  });
});
