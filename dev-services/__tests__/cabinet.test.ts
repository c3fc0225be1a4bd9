/**
 * @jest-environment node
 */
import { strFromU8, unzipSync } from 'fflate';
import { createStandIn, type StandIn } from '../server';

const API = '/VELMIRA/';
const TESTUSER_PIN = '5ZK8M2P';
/**
 * Two appeals of testuser, one with an answer and one without. The number also appears in the name
 * of the archived document and in its text.
 */
const ANSWERED = 'M-2024-118734';
const IN_PROGRESS = 'M-2024-203561';

let standIn: StandIn;
beforeEach(async () => {
  // No test here waits for expiry, so the tokens last a minute, longer than a test should need.
  standIn = await createStandIn({ tokenTtlSeconds: 60 });
});
afterEach(async () => {
  await standIn.app.close();
});

/**
 * The status isn't checked here; a failed sign-in shows up as a refusal of the request that uses
 * the token.
 */
async function signIn(username: string): Promise<string> {
  const answer = await standIn.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username, password: 'test12345' },
  });
  return answer.json<{ token: string }>().token;
}

/** The download as the app sends it: a GET with the document headers and no body. */
function appealFile(query: string, token?: string) {
  return standIn.app.inject({
    method: 'GET',
    url: `${API}personalCabinet/appealFile?${query}`,
    headers: {
      accept: '*/*',
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
  });
}

/**
 * Gives the archive as a map from entry name to bytes; a folder entry keeps its closing slash in
 * the name.
 */
const entries = (body: Buffer) => unzipSync(new Uint8Array(body));

describe('GET personalCabinet/appealFile', () => {
  it('answers an answered appeal with a ZIP holding one Word document', async () => {
    const token = await signIn('testuser');
    const answer = await appealFile(`docNumber=${ANSWERED}&requestPin=${TESTUSER_PIN}`, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/zip');
    const archive = entries(answer.rawPayload);
    expect(Object.keys(archive)).toEqual([`cavab_${ANSWERED}.docx`]);

    // A Word document is itself a ZIP, so it is unpacked a second time. The names are sorted below
    // because their order in the archive doesn't matter.
    const docx = unzipSync(archive[`cavab_${ANSWERED}.docx`]!);
    expect(Object.keys(docx).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'word/document.xml',
    ]);
    expect(strFromU8(docx['[Content_Types].xml']!)).toContain(
      'PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"',
    );
    expect(strFromU8(docx['_rels/.rels']!)).toContain('Target="word/document.xml"');
    const body = strFromU8(docx['word/document.xml']!);
    // The dot doesn't match a line break, so this also requires the document's body to be on one
    // line.
    expect(body).toMatch(
      /^<\?xml [^>]*\?><w:document xmlns:w="[^"]+"><w:body>.*<\/w:body><\/w:document>$/,
    );
    expect(body).toContain(`05.02.2024 tarixli, ${ANSWERED} nömrəli müraciətinizə`);
  });

  it('answers an appeal still being worked on with a ZIP that holds no document', async () => {
    const token = await signIn('testuser');
    const answer = await appealFile(`docNumber=${IN_PROGRESS}&requestPin=${TESTUSER_PIN}`, token);
    expect(answer.statusCode).toBe(200);
    const names = Object.keys(entries(answer.rawPayload));
    // The archive does hold an entry with ".docx" in its name, but it is a folder: `cavab.docx/`
    // ends with a slash. A reader that looks for ".docx" alone would take it for the answer.
    expect(names.filter((name) => name.includes('.docx') && !name.endsWith('/'))).toEqual([]);
    expect(names).toContain('cavab.docx/');
  });

  it.each<[string, string | undefined, string, number]>([
    ['no token', undefined, `docNumber=${ANSWERED}&requestPin=${TESTUSER_PIN}`, 401],
    ['a token it never issued', 'made-up', `docNumber=${ANSWERED}&requestPin=${TESTUSER_PIN}`, 401],
    ['no number', 'testuser', `requestPin=${TESTUSER_PIN}`, 400],
    ['no FIN', 'testuser', `docNumber=${ANSWERED}`, 400],
    ["another user's FIN", 'testuser', `docNumber=${ANSWERED}&requestPin=2MV7R5D`, 403],
    [
      'a number the user has no appeal under',
      'testuser',
      `docNumber=M-0&requestPin=${TESTUSER_PIN}`,
      404,
    ],
    // partialuser asks for testuser's appeal with its own FIN
    ["another user's appeal", 'partialuser', `docNumber=${ANSWERED}&requestPin=2MV7R5D`, 404],
  ])('refuses %s', async (_case, who, query, status) => {
    // The second column is either a token to send as it is (none, or the invented one) or the name
    // of an account to sign in first.
    const token = who === undefined || who === 'made-up' ? who : await signIn(who);
    const answer = await appealFile(query, token);
    expect(answer.statusCode).toBe(status);
    // A refusal must not be labelled as an archive, or a caller going by the type could save an
    // error as the document.
    expect(answer.headers['content-type']).not.toBe('application/zip');
  });
});

describe('manyrecords', () => {
  it('has one service, the search history, with 5,000 entries', async () => {
    const token = await signIn('manyrecords');
    const auth = { authorization: `Bearer ${token}` };
    const user = (await standIn.app.inject({ url: `${API}user`, headers: auth })).json<{
      pin: string;
    }>();
    const services = await standIn.app.inject({
      url: `${API}cabinet/services?pin=${user.pin}`,
      headers: auth,
    });
    // The search history is the only service listed, and the 404 below agrees with that: a service
    // outside the list has no records to give.
    expect(services.json()).toEqual([{ id: 15, hasData: true }]);
    const logs = await standIn.app.inject({
      url: `${API}personalCabinet/searchLogs`,
      headers: auth,
    });
    expect(logs.json()).toHaveLength(5000);
    const other = await standIn.app.inject({ url: `${API}personalCabinet/pension`, headers: auth });
    expect(other.statusCode).toBe(404);
  });
});
