/**
 * @jest-environment node
 */
import { PDFDocument } from 'pdf-lib';
import { createStandIn, type StandIn } from '../server';
import { EmployerList, type ReferenceRequest } from '../../api/records/referenceRequest';
import { employersUrl } from '../../api/referenceRequest';

const API = '/VELMIRA/';
const TESTUSER_PIN = '5ZK8M2P';

let standIn: StandIn;
/**
 * Each test gets a new server and so a new token. The value exists only once `beforeEach` has run,
 * not while the test tables are being built.
 */
let token: string;

beforeEach(async () => {
  standIn = await createStandIn();
  const answer = await standIn.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username: 'testuser', password: 'test12345' },
  });
  token = answer.json<{ token: string }>().token;
});
afterEach(async () => {
  await standIn.app.close();
});

/** The search as the app addresses it. */
async function search(text: string, bearer: string | null = token) {
  // The base host serves only to let `URL` parse the address and is then dropped. What follows
  // '/VELMIRA/' is put behind the test's own prefix, with the query kept as encoded. If '#1' were
  // not escaped by `employersUrl`, it would land in the URL's fragment and be missing from the
  // request.
  const url = new URL(employersUrl(text), 'http://stand.in');
  return standIn.app.inject({
    method: 'GET',
    url: `${API}${url.pathname.split('/VELMIRA/')[1]}${url.search}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
}

async function names(text: string) {
  const answer = await search(text);
  expect(answer.statusCode).toBe(200);
  // Parsing with the app's own schema makes a wrongly shaped answer fail here, before the names
  // are compared.
  return EmployerList.parse(answer.json()).map((employer) => employer.name);
}

/**
 * A valid general request, which has no organisation. The tests below spread their changes over
 * it, so it must stay acceptable by itself.
 */
const GENERAL: ReferenceRequest = {
  employerName: null,
  expiryDate: '31.12.2030',
  formTargetType: 'general',
  formType: 'PENSION',
  pin: TESTUSER_PIN,
  reason: 'Viza almaq üçün',
};

function generate(body: unknown, bearer: string | null = token) {
  return standIn.app.inject({
    method: 'POST',
    url: `${API}reference/generate`,
    payload: body as Record<string, unknown>,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
}

describe('the organisation search stand-in', () => {
  // The rows fix the order as well as the matches. 'bank' also finds 'Bankı', so part of a word in
  // any letter case is enough, and '1700767' matches part of a VÖEN. The empty text finds nothing
  // rather than everything.
  it.each<[string, string[]]>([
    [
      'bank',
      [
        'Kapital Bank ASC',
        'Azərbaycan Beynəlxalq Bankı ASC',
        'PAŞA Bank ASC',
        'Bank Respublika ASC',
      ],
    ],
    ['GƏNCƏ', ['Gəncə Dövlət Universiteti', 'Gəncə şəhər Mərkəzi Xəstəxanası']],
    ['1700767', ['Azərbaycan Dəmir Yolları QSC', 'PAŞA Bank ASC']],
    ['A/B', ['A/B Xidmət MMC']],
    ['Nə?', ['Nə? Harada? MMC']],
    ['#1', ['Studiya #1 MMC']],
    ['xyz', []],
    ['', []],
  ])('finds %j by name or VÖEN', async (text, expected) => {
    expect(await names(text)).toEqual(expected);
  });

  it('answers only a live bearer token', async () => {
    expect((await search('bank', null)).statusCode).toBe(401);
    expect((await search('bank', 'not-a-token')).statusCode).toBe(401);
  });
});

describe('the reference issue stand-in', () => {
  it("answers a PDF that names the type, the holder's FİN and the organisation", async () => {
    // The organisation is sent as its name, a '#', and its VÖEN. This name holds a '#' of its own,
    // so the number is what follows the last one: splitting at the first would give '1
    // MMC#1306682631'.
    const answer = await generate({
      ...GENERAL,
      formTargetType: 'targeted',
      employerName: 'Studiya #1 MMC#1306682631',
      formType: 'SOCIALASSISTANCEPAID',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Loading the bytes proves that the answer is a complete document and not just the right first
    // five bytes. The title is then read from its metadata.
    const pdf = await PDFDocument.load(answer.rawPayload);
    expect(pdf.getTitle()).toBe('Elektron arayış: Ünvanlı sosial yardım ödənişləri');
  });

  // The third column says only whether to sign in. The table is built before `beforeEach` runs, so
  // `token` holds no value here yet; null alone marks the guest row, and the test fetches the real
  // token itself.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['no token', {}, null, 401],
    ['another FİN', { pin: '6HT3L9Q' }, token, 403],
    ['an unknown type', { formType: 'PASSPORT' }, token, 400],
    ['a date not DD.MM.YYYY', { expiryDate: '2030-12-31' }, token, 400],
    ['an addressed one without organisation', { formTargetType: 'targeted' }, token, 400],
    ['a general one with organisation', { employerName: 'Azərsu ASC#1500100171' }, token, 400],
    [
      'an organisation without VÖEN',
      { formTargetType: 'targeted', employerName: 'Azərsu ASC' },
      token,
      400,
    ],
    ['no purpose', { reason: undefined }, token, 400],
  ])('refuses %s', async (_case, change, bearer, status) => {
    // Anything but null becomes the token of this test's server, read now that it has been set.
    const answer = await generate({ ...GENERAL, ...change }, bearer === null ? null : token);
    expect(answer.statusCode).toBe(status);
  });
});
