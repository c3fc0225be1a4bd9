/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { APPEAL_SMS_CODE } from '../routes/eAppeal';
import { AppealPerson, LibraryList, type OnlineAppeal } from '../../api/records';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn();
});

afterEach(async () => {
  await standIn.app.close();
});

const BASE = '/VELMIRA/';
/**
 * The three values belong together: the look-up tests change one at a time and then find nobody.
 */
const DEMO = { pin: '5ZK8M2P', docNumber: 'AA1234567', type: '5' };

async function lookUp(
  change: Partial<typeof DEMO> = {},
  captcha = standIn.context.captcha.issue(),
) {
  return standIn.app.inject({
    method: 'POST',
    url: `${BASE}appealController/getPersonForOnlineAppeal`,
    payload: { ...DEMO, ...change, captcha },
  });
}

async function list(name: string) {
  const answer = await standIn.app.inject({ method: 'GET', url: `${BASE}library/${name}` });
  expect(answer.statusCode).toBe(200);
  return LibraryList.parse(answer.json());
}

interface Part {
  name: string;
  fileName?: string;
  type?: string;
  content: string;
}

/** A multipart body as a browser writes it. */
function multipart(parts: Part[]) {
  // The boundary must not occur inside any part, or the body would be split in the wrong place.
  const boundary = '----StandInTest7MA4YWxkTrZu0gW';
  const chunks = parts.map((part) => {
    // Without a file name the part is an ordinary form field, which is how the "undefined" slot is
    // sent further down.
    const disposition = `form-data; name="${part.name}"${part.fileName ? `; filename="${part.fileName}"` : ''}`;
    const type = part.type ? `Content-Type: ${part.type}\r\n` : '';
    // A blank line has to separate the headers from the content. The type line brings its own line
    // break, so leaving it out does not add a second blank line.
    return `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n${part.content}\r\n`;
  });
  return {
    payload: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function appealRecord(
  captcha: string,
  change: Partial<OnlineAppeal> = {},
): Promise<OnlineAppeal> {
  const directions = await list('appealDirections');
  const services = await list('appealDirectionServices');
  const direction = directions[0]!;
  // The service is looked up by its direction's id, so that the record pairs a direction with one
  // of its own services.
  const service = services.find((each) => each.appealDirection?.id === direction.id)!;
  return {
    appealDirection: direction,
    appealDirectionService: service,
    appealDistrict: (await list('appealDistricts'))[0]!,
    appealStatus: (await list('appealStatus'))[0]!,
    captcha,
    content: 'Pensiyamın yenidən hesablanması ilə bağlı müraciət edirəm, məlumat verin.',
    currentAddressVal: 'Bakı, Yasamal, H. Cavid pr. 12',
    docNumberVal: 'AA1234567',
    email: 'aytan.mammadova@mail.az',
    name: 'AYTƏN',
    patronymic: 'RAMİZ QIZI',
    phoneNumber: '552347816',
    pinVal: '5ZK8M2P',
    surname: 'MƏMMƏDOVA',
    ...change,
  };
}

/**
 * The record travels as a file part, not as a field. "blob" is the name a browser gives a Blob
 * that is added to a form without one, and the upload refuses another name.
 */
const dataPart = (record: OnlineAppeal): Part => ({
  name: 'data',
  fileName: 'blob',
  type: 'application/json',
  content: JSON.stringify(record),
});
const filePart: Part = {
  name: 'file',
  fileName: 'arayis.txt',
  type: 'text/plain',
  content: 'surət',
};

/**
 * The default header is literally "Bearer null". Passing undefined also selects it, so in the
 * refusal table only the last case sends something else.
 */
async function upload(parts: Part[], authorization = 'Bearer null') {
  const body = multipart(parts);
  return standIn.app.inject({
    method: 'POST',
    url: `${BASE}appealController/createAppeal`,
    payload: body.payload,
    headers: { ...body.headers, authorization },
  });
}

/** A look-up that finds the demo citizen, and the token it spent. */
async function lookedUpToken() {
  // The token is made here and not inside `lookUp`, because the upload must carry the same one
  // afterwards.
  const captcha = standIn.context.captcha.issue();
  expect((await lookUp({}, captcha)).statusCode).toBe(200);
  return captcha;
}

describe('the person look-up', () => {
  it('finds the demo citizen by FİN, number and kind', async () => {
    const answer = await lookUp();
    expect(answer.statusCode).toBe(200);
    expect(AppealPerson.parse(answer.json())).toMatchObject({
      surname: 'MƏMMƏDOVA',
      pin: '5ZK8M2P',
    });
  });

  it.each([
    ['another number', { docNumber: 'AA7654321' }],
    ['another kind', { type: '213' }],
    ['an unknown FİN', { pin: '9XX9X9X' }],
  ])('answers an empty body for %s', async (_name, change) => {
    const answer = await lookUp(change);
    // Nobody found is not an error status but a 200 without a body, so a caller must check for the
    // empty text before parsing JSON.
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('');
  });

  it('refuses a captcha that was never issued', async () => {
    expect((await lookUp({}, 'made-up')).statusCode).toBe(400);
  });
});

describe('the upload', () => {
  it('takes the files and the record, and answers the new id', async () => {
    // The look-up has to come first: the token it spent then serves as proof that this record
    // passed the captcha.
    const record = await appealRecord(await lookedUpToken());
    const answer = await upload([filePart, filePart, dataPart(record)]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: expect.any(Number) });
  });

  it.each<[string, (record: OnlineAppeal) => Part[], string | undefined]>([
    [
      'an empty slot sent as the text "undefined"',
      (r) => [{ name: 'file', content: 'undefined' }, dataPart(r)],
      undefined,
    ],
    ['no record', () => [filePart], undefined],
    ['a record not named "blob"', (r) => [{ ...dataPart(r), fileName: 'data.json' }], undefined],
    ['four files', (r) => [filePart, filePart, filePart, filePart, dataPart(r)], undefined],
    ['a user token instead of "Bearer null"', (r) => [dataPart(r)], 'Bearer abc'],
  ])('refuses %s', async (_name, parts, authorization) => {
    // Each case starts from a token that did pass a look-up, so the refusal is due to the parts or
    // the header and not to the captcha.
    const record = await appealRecord(await lookedUpToken());
    const answer = await upload(parts(record), authorization);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    // Any 4xx will do, but a 5xx would mean that the request broke the server instead of being
    // refused.
    expect(answer.statusCode).toBeLessThan(500);
  });

  it('refuses a record whose captcha passed no look-up', async () => {
    const answer = await upload([dataPart(await appealRecord('never-looked-up'))]);
    expect(answer.statusCode).toBe(400);
  });
});

describe('the confirmation', () => {
  async function newAppeal(captcha: string) {
    // Sends the record alone, which shows that an appeal needs no files.
    const answer = await upload([dataPart(await appealRecord(captcha))]);
    return answer.json<{ id: number }>().id;
  }
  const confirm = (code: string | null, id: number) =>
    standIn.app.inject({
      method: 'POST',
      url: `${BASE}appealController/confirmAppeal`,
      payload: { code, id },
    });

  it('answers 500 to a wrong code and registers the appeal with the right one', async () => {
    // Kept in a variable because the second upload below repeats the appeal with this same token.
    const captcha = await lookedUpToken();
    const id = await newAppeal(captcha);
    // Wrong codes do not use the appeal up: after two failures the right code still registers it.
    expect((await confirm('1111', id)).statusCode).toBe(500);
    expect((await confirm(null, id)).statusCode).toBe(500);
    expect((await confirm(APPEAL_SMS_CODE, id)).statusCode).toBe(200);
    // Registered once, the same appeal answers an empty body.
    const again = await upload([dataPart(await appealRecord(captcha))]);
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe('');
  });

  it('knows no appeal it did not create', async () => {
    expect((await confirm(APPEAL_SMS_CODE, 1)).statusCode).toBe(404);
  });
});
