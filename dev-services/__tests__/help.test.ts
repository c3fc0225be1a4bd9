/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';

const API = '/VELMIRA/';

/**
 * The fields the tests below read. The type argument of json() checks nothing at run time, so only
 * the expectations prove the shape.
 */
interface Centre {
  id: number;
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  type: string;
}

let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn();
});

afterEach(async () => {
  await standIn.app.close();
});

/**
 * The path is used as given, so callers must encode the query themselves.
 */
const get = (path: string) => standIn.app.inject({ method: 'GET', url: `${API}${path}` });

/**
 * Takes two requests, because the token alone does not tell the user id, and faq/create wants both
 * to belong to the same account.
 */
async function signIn(username: string): Promise<{ token: string; id: number }> {
  const auth = await standIn.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username, password: 'test12345' },
  });
  const { token } = auth.json<{ token: string }>();
  const user = await standIn.app.inject({
    method: 'GET',
    url: `${API}user`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, id: user.json<{ id: number }>().id };
}

describe('the questions and answers', () => {
  it('serves the directions and the ways of answering as lists of id and value', async () => {
    const directions = (await get('library/qaDirections')).json<{ id: number; value: string }[]>();
    expect(directions.length).toBeGreaterThanOrEqual(8);
    // toEqual allows no further fields, so an entry is exactly an id and a value.
    expect(directions[0]).toEqual({ id: 1, value: 'Pensiya təminatı' });
    expect((await get('library/questionResponses')).json()).toEqual([
      { id: 1, value: 'Elektron poçt' },
      { id: 2, value: 'SMS' },
      { id: 3, value: 'Telefon zəngi' },
    ]);
  });

  it('every direction but the last has answers of its own; the last has none', async () => {
    const directions = (await get('library/qaDirections')).json<{ id: number }[]>();
    const counts: number[] = [];
    const ids = new Set<number>();
    for (const { id } of directions) {
      // The requests run one after another in the order of the list, so the last count belongs to
      // the last direction. Empty key words leave the answers unfiltered.
      const list = (await get(`faq/getList?directionId=${id}&keyWords=`)).json<
        { id: number; question: string; answer: string }[]
      >();
      counts.push(list.length);
      list.forEach((entry) => ids.add(entry.id));
    }
    expect(counts.slice(0, -1).every((count) => count >= 3)).toBe(true);
    expect(counts.at(-1)).toBe(0);
    // Ids must differ across directions and not just within one: counts of 3, 4 and 0 would need 7
    // different ids.
    expect(ids.size).toBe(counts.reduce((a, b) => a + b, 0));
  });

  it.each([
    ['an unknown direction gives an empty list', 'directionId=999&keyWords=', 200, 0],
    ['key words filter the answers', 'directionId=1&keyWords=İNDEKSLƏŞ', 200, 1],
    ['no direction is refused', 'keyWords=', 400, undefined],
    [
      'a direction that is not a number is refused',
      'directionId=1%20OR%201&keyWords=',
      400,
      undefined,
    ],
  ])('%s', async (_case, query, status, count) => {
    const answer = await get(`faq/getList?${query}`);
    expect(answer.statusCode).toBe(status);
    // The refused cases give no count, since their answer is not a list.
    if (count !== undefined) expect(answer.json()).toHaveLength(count);
  });

  it('one answer holds markup, for the plain-text display', async () => {
    const list = (await get('faq/getList?directionId=5&keyWords=')).json<{ answer: string }[]>();
    // Keeps at least one answer with a bold tag in the data, so that the display has markup to
    // deal with.
    expect(list.some((entry) => /<b>/.test(entry.answer))).toBe(true);
  });
});

describe('POST faq/create', () => {
  const QUESTION =
    'Sosial müavinətin məbləği ailə üzvlərinin sayından asılı olaraq necə hesablanır?';
  const direction = { id: 6, value: 'Sosial müavinətlər' };
  const response = { id: 2, value: 'SMS' };

  // The user id is a parameter so that a test can send one that does not belong to the token.
  const body = (userId: number, content = QUESTION, qaDirection: object = direction) => ({
    user: { id: userId, pin: '', birthDate: '12.04.1986', userRole: 1 },
    content,
    qaDirection,
    questionResponse: response,
  });

  // Without a token no authorization header is sent at all, which is what makes the caller a
  // guest.
  const create = (payload: object, token?: string) =>
    standIn.app.inject({
      method: 'POST',
      url: `${API}faq/create`,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it('records a new question and answers its id; the same question again exists already', async () => {
    const { token, id } = await signIn('testuser');
    const first = await create(body(id), token);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ id: 8001, content: QUESTION, qaDirection: direction });

    // The repeat differs in letter case and outer spaces and still counts as the same question.
    // Upper-casing by Azerbaijani rules turns i into İ and ı into I, so the comparison has to cope
    // with both pairs.
    const again = await create(body(id, `  ${QUESTION.toLocaleUpperCase('az')} `), token);
    expect(again.json()).toEqual({ id: '' });

    // The same text in another direction is a new question. It gets 8002, so the refused repeat
    // used up no number. The direction is sent with its id alone.
    const elsewhere = await create(body(id, QUESTION, { id: 7 }), token);
    expect(elsewhere.json()).toMatchObject({ id: 8002 });
  });

  it('a question the account has on record exists already', async () => {
    const { token, id } = await signIn('testuser');
    const onRecord =
      'Əlilliyə görə pensiyam hər il indeksləşdirilirmi və bu, hansı aydan tətbiq olunur? Əlavə ərizə yazmalıyammı?';
    // Nothing was created in this test, so the match has to come from the questions stored for the
    // account.
    expect((await create(body(id, onRecord, { id: 1 }), token)).json()).toEqual({ id: '' });
  });

  it('another account may ask the same question', async () => {
    const tester = await signIn('testuser');
    const empty = await signIn('emptyuser');
    await create(body(tester.id), tester.token);
    // Repeats are judged per account, while the numbering is shared: the first account took 8001,
    // so the second gets 8002.
    expect((await create(body(empty.id), empty.token)).json()).toMatchObject({ id: 8002 });
  });

  it.each([
    ['a guest', undefined, (id: number) => body(id), 401],
    ['another user id', 'token', (id: number) => body(id + 1), 403],
    ['a blank question', 'token', (id: number) => body(id, '   '), 400],
    ['an unknown direction', 'token', (id: number) => body(id, QUESTION, { id: 99 }), 400],
    ['no user record', 'token', () => ({ content: QUESTION }), 400],
  ])('refuses %s', async (_case, withToken, payload, status) => {
    const { token, id } = await signIn('testuser');
    // The payload is a function because the id is known only after signing in. The guest case
    // signs in as well but leaves the token out, so only the missing header earns its 401.
    const answer = await create(payload(id), withToken ? token : undefined);
    expect(answer.statusCode).toBe(status);
  });
});

describe('GET v1/location', () => {
  const centres = async (title?: string) => {
    // No title leaves the parameter out, while an empty one sends `title=`. The test below expects
    // the same list from both.
    const query = title === undefined ? '' : `?title=${encodeURIComponent(title)}`;
    const answer = await get(`v1/location${query}`);
    expect(answer.statusCode).toBe(200);
    return answer.json<Centre[]>();
  };

  it('lists centres of every type across the country, inside Azerbaijan', async () => {
    const all = await centres('');
    // Sets compare without regard to order, and they fail on a missing type as well as on an
    // unexpected one.
    expect(new Set(all.map((centre) => centre.type))).toEqual(
      new Set(['yub', 'tesk', 'hospital', 'office', 'mobile']),
    );
    for (const centre of all) {
      // The two ranges do not overlap, so a centre with its latitude and longitude swapped fails
      // too.
      expect(centre.latitude).toBeGreaterThan(38.3);
      expect(centre.latitude).toBeLessThan(41.95);
      expect(centre.longitude).toBeGreaterThan(44.7);
      expect(centre.longitude).toBeLessThan(50.4);
    }
    expect(new Set(all.map((centre) => centre.id)).size).toBe(all.length);
    expect(await centres()).toEqual(all);
  });

  it.each([
    ['gəncə', 3],
    ['GƏNCƏ', 3],
    ['  Sumqayıt ', 2],
    ['Reabilitasiya', 6],
    ['TESK', 7],
    ['Məşğulluq  Mərkəzi', 16],
    ['xyz', 0],
    ['%', 0],
  ])('"%s" finds %i centres by name', async (title, count) => {
    // The cases show how a title is matched: letter case, outer spaces and a doubled inner space
    // make no difference, and "%" is an ordinary character that matches nothing.
    expect(await centres(title)).toHaveLength(count);
  });

  it('searches names only, not addresses', async () => {
    const found = await centres('Şərifzadə');
    expect(found).toEqual([]);
  });
});

describe('GET /tiles', () => {
  it('answers every tile of the map with the same plain picture', async () => {
    // The two tiles differ in zoom and position, so equal bytes show that the picture does not
    // depend on the address.
    const [first, second] = await Promise.all(
      ['/tiles/12/2650/1535.png', '/tiles/0/0/0.png'].map((url) =>
        standIn.app.inject({ method: 'GET', url }),
      ),
    );
    expect(first?.statusCode).toBe(200);
    expect(first?.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read to check the content itself and not just its header.
    expect(first?.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(second?.rawPayload.equals(first?.rawPayload ?? Buffer.alloc(0))).toBe(true);
  });

  it.each(['/tiles/a/1/1.png', '/tiles/1/1/1.jpg', '/tiles/1/-1/1.png'])(
    'refuses %s',
    async (url) => {
      const answer = await standIn.app.inject({ method: 'GET', url });
      // The cases are a letter as a coordinate, another file type and a negative number. Any error
      // status is accepted.
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    },
  );
});
