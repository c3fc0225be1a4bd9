/*
 * Pins down how the cabinet decoders treat malformed answers: they fall back to an empty list, an
 * empty record or an absent field, and the tests expect no throw. Each case passes raw data
 * straight to a decoder built once below, so no request or mock is involved.
 */
import {
  AccountYear,
  AidApplication,
  ApartmentQueueRecord,
  AppealRecord,
  CallRecord,
  FinancialAid,
  SearchLogEntry,
  listDecoder,
  recordDecoder,
} from '../cabinet';

const decode = {
  calls: listDecoder(CallRecord),
  appeal: recordDecoder(AppealRecord),
  apartmentQueue: recordDecoder(ApartmentQueueRecord),
  financialAid: recordDecoder(FinancialAid),
  accountYears: listDecoder(AccountYear),
  aidApplications: listDecoder(AidApplication),
  searchLogEntry: recordDecoder(SearchLogEntry),
};

describe('the cabinet record decoders', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { id: 1 }],
    ['a text', 'x'],
  ])('read %s list data as an empty list', (_case, data) => {
    expect(decode.calls(data)).toEqual([]);
  });

  it('drop null elements and elements that are no record, keeping the order of the rest', () => {
    // The empty array matters here: `typeof []` is also 'object', so a plain object check would
    // let it through as a record.
    const data = [{ callId: 1 }, null, 'x', 7, [], { callId: 2 }];
    expect(decode.calls(data)).toEqual([{ callId: 1 }, { callId: 2 }]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ docNumber: 'M-1' }]],
    ['a number', 5],
  ])('read %s detail data as a record without fields', (_case, data) => {
    // `toEqual` ignores keys whose value is undefined, so this holds whether the fields are
    // missing or set to undefined.
    expect(decode.appeal(data)).toEqual({});
  });

  it('read a field of a shape no screen can show as absent, and keep the other fields', () => {
    const appeal = decode.appeal({
      docNumber: { number: 'M-1' },
      receiveDate: '05.02.2024',
      confirmed: true,
      attachments: [{ name: 'a.pdf' }],
    });
    expect(appeal.docNumber).toBeUndefined();
    expect(appeal).toEqual({
      receiveDate: '05.02.2024',
      confirmed: true,
      attachments: [{ name: 'a.pdf' }],
    });
  });

  it('keep numbers and texts where values are shown as received', () => {
    expect(decode.apartmentQueue({ listSeries: 1452, region: 'Bakı' })).toEqual({
      listSeries: 1452,
      region: 'Bakı',
    });
    // The amount must stay text: converted to a number, '300.50' would lose its trailing zero and
    // show as 300.5.
    expect(decode.financialAid({ amount: '300.50' }).amount).toBe('300.50');
  });

  it('clean the nested lists of the drill-down chains too', () => {
    const [year] = decode.accountYears([
      { year: 2024, employers: [null, { name: 'Azərsu ASC', accounts: 'none' }] },
    ]);
    // The null employer is dropped, while the text 'none' in place of a list becomes an empty list
    // and its employer stays.
    expect(year?.employers).toEqual([{ name: 'Azərsu ASC', accounts: [] }]);
    const [application] = decode.aidApplications([
      { rejectReasons: ['Gəlir yüksəkdir', null, 5], assistancePayments: [{ year: 2022 }, null] },
    ]);
    // Only null goes: the number 5 stays a number among the texts.
    expect(application?.rejectReasons).toEqual(['Gəlir yüksəkdir', 5]);
    expect(application?.assistancePayments).toEqual([{ year: 2022 }]);
  });

  it('read a search-log entry without its official or reason', () => {
    // `user` must stay null, since `toEqual` tells null from undefined, while the text given as
    // `searchReason` reads as absent.
    expect(decode.searchLogEntry({ id: 1, user: null, searchReason: 'x' })).toEqual({
      id: 1,
      user: null,
      searchReason: undefined,
    });
  });
});
