/*
 * Follows a question from the filled form to the dialog shown after sending. Form values are
 * checked against the constraint table, questionDraft turns the chosen texts back into the
 * received entries, buildQuestionBody makes the request body from that draft, and sendQuestion
 * posts it and reduces the answer to recorded, exists or failed. The sending tests share a map of
 * stored values and a spy on console.warn, both set up anew before each of them. A refused token,
 * a missing user id and a request that never ends have cases of their own.
 */
import * as SecureStore from 'expo-secure-store';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { firstMessage } from '../../../lib/validation';
import { fakeHttp, networkError, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import {
  buildQuestionBody,
  entryByValue,
  outcomeDialog,
  pickerItems,
  questionDraft,
  questionFormMessages,
  SEND_TIME_LIMIT_MS,
  sendQuestion,
  type QuestionDraft,
  type QuestionFormValues,
} from '../questionForm';

/**
 * The map behind the mocked secure store, reached through a double cast because the real module's
 * types do not declare it. Writing to it puts a token in place without calling the store.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const pensions = { id: 1, value: 'Pensiya təminatı' };
const byEmail = { id: 1, value: 'Elektron poçt' };
const bySms = { id: 2, value: 'SMS' };
/**
 * Two entries share one value under the ids 1 and 7, so that a lookup by value has to choose
 * between them.
 */
const directions = [
  pensions,
  { id: 2, value: 'Əmək münasibətləri' },
  { id: 7, value: 'Pensiya təminatı', archived: true },
];
const responses = [byEmail, bySms];
/**
 * Longer than the 50 characters the form demands, so the filled form below passes and a case
 * changes just the field it is about.
 */
const QUESTION = 'Əlilliyə görə pensiyam hər il indeksləşdirilirmi və bu hansı aydan başlayır?';

const filled: QuestionFormValues = {
  directionObject: { Name: 'Pensiya təminatı', value: 'Pensiya təminatı' },
  responseTypeObject: { Name: 'SMS', value: 'SMS' },
  content: QUESTION,
};

const draft: QuestionDraft = {
  details: { id: 20417, birthDate: '12.04.1986' },
  content: QUESTION,
  direction: pensions,
  response: bySms,
};

describe('the constraint table', () => {
  // Lays the given values over the filled form and returns the first message per field, in the
  // order direction, response, content. An explicit undefined also replaces the filled value,
  // which is how a missing choice is expressed.
  const shown = (values: Partial<QuestionFormValues>) => {
    const messages = questionFormMessages({ ...filled, ...values });
    return ['directionObject', 'responseTypeObject', 'content'].map((key) =>
      firstMessage(messages, key),
    );
  };

  // The length limit includes its boundary: 49 characters give the message and 50 pass. Six blanks
  // are also shorter than 50, yet they count as no text at all and give the presence message.
  it.each<[string, Partial<QuestionFormValues>, (string | undefined)[]]>([
    ['a filled form passes', {}, [undefined, undefined, undefined]],
    [
      'no choice and no text: three presence messages',
      { directionObject: null, responseTypeObject: undefined, content: '' },
      ['İstiqamət vacibdir', 'Cavab metodu vacibdir', 'Məzmun vacibdir'],
    ],
    [
      '49 characters: the length message with 50',
      { content: 'ə'.repeat(49) },
      [undefined, undefined, 'Məzmun ən azı 50 simvol olmalıdır'],
    ],
    ['50 characters pass', { content: 'ə'.repeat(50) }, [undefined, undefined, undefined]],
    [
      'blanks only: the presence message alone',
      { content: '      ' },
      [undefined, undefined, 'Məzmun vacibdir'],
    ],
  ])('%s', (_case, values, messages) => {
    expect(shown(values)).toEqual(messages);
  });

  // Looks at the whole list of messages, since the first message alone would not reveal a second
  // one behind it.
  it('a blank text gives one message, not the length message too', () => {
    expect(questionFormMessages({ ...filled, content: '   ' }).content).toEqual([
      'Məzmun vacibdir',
    ]);
  });
});

describe('picker entries', () => {
  // toBe compares identity, so the lookup must return the received object with id 1 itself,
  // neither a copy nor the later entry with id 7.
  it('shows each value and sends the first entry of two with one value', () => {
    expect(pickerItems(directions)[1]).toEqual({
      Name: 'Əmək münasibətləri',
      value: 'Əmək münasibətləri',
    });
    expect(entryByValue(directions, 'Pensiya təminatı')).toBe(directions[0]);
    expect(entryByValue(directions, 'Yoxdur')).toBeUndefined();
  });

  // The form holds only the chosen texts, and the draft needs the entries with their ids. If a
  // chosen text is not found in its list, as with the empty list here, there is no draft at all.
  it('a draft carries the entries as received', () => {
    expect(questionDraft(filled, directions, responses, draft.details)).toEqual(draft);
    expect(questionDraft(filled, [], responses, draft.details)).toBeUndefined();
  });
});

describe('buildQuestionBody', () => {
  // Both sides are compared as JSON text because toEqual ignores the order of keys. Moving a field
  // in the builder therefore fails this test even when the values stay the same.
  it('carries only the id and birth date of the user, in the order the server reads', () => {
    expect(JSON.stringify(buildQuestionBody(draft))).toBe(
      JSON.stringify({
        user: {
          id: 20417,
          pin: '',
          docNumber: '',
          email: '',
          phoneNumber: '',
          verified: '',
          fullName: '',
          photo: '',
          birthDate: '12.04.1986',
          userRole: 1,
          authorities: null,
          userType: 'USERNAME_PASSWORD',
        },
        content: QUESTION,
        qaDirection: { id: 1, value: 'Pensiya təminatı' },
        questionResponse: { id: 2, value: 'SMS' },
      }),
    );
  });

  // An empty id counts as missing, and a birth date alone is not enough. The undefined result is
  // what callers have to check before posting.
  it.each([[null], [undefined], [{ birthDate: '12.04.1986' }], [{ id: '' }]])(
    'no body without the user id (%p)',
    (details) => {
      expect(buildQuestionBody({ ...draft, details })).toBeUndefined();
    },
  );
});

describe('outcomeDialog', () => {
  // The closing action decides what happens to the typed text: recorded and exists reset the form
  // and go home, while failed just closes the dialog so that the user can try again. The const
  // assertion keeps each kind a literal instead of a plain string.
  it.each([
    [
      'recorded',
      { kind: 'recorded', id: 8001 },
      'Sualınız qeydə alındı. Tezliklə cavablandırılacaq.',
      'grey',
      'resetAndGoHome',
    ],
    ['exists already', { kind: 'exists' }, 'Sualınız artıq mövcuddur.', 'red', 'resetAndGoHome'],
    ['failed: the form is kept', { kind: 'failed' }, MAINTENANCE_MESSAGE, 'red', 'close'],
  ] as const)('%s', (_case, outcome, text, tone, onClose) => {
    expect(outcomeDialog(outcome)).toMatchObject({ text, tone, onClose });
  });
});

describe('sendQuestion', () => {
  let server: FakeServer;
  let warn: jest.SpyInstance;

  // The stored values outlive a single test, so they are cleared before the token is set;
  // otherwise a token refreshed in one case could be sent in the next. The spy also keeps the
  // expected warnings out of the test output.
  beforeEach(() => {
    secureValues.clear();
    secureValues.set('token', 'old-token');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.restore();
    warn.mockRestore();
  });

  const answering = (answer: FakeAnswer) => {
    server = fakeHttp({ 'POST faq/create': answer });
  };

  // A successful answer is judged by its id: a number or a non-blank text means recorded, while a
  // missing, null or blank id and an empty answer mean the question exists already. Answers of the
  // wrong shape, such as a page of text or a list, are failures, even when an element of the list
  // has an id.
  it.each<[string, FakeAnswer, string]>([
    ['a new id: recorded', { data: { id: 8001, content: QUESTION } }, 'recorded'],
    ['an id in a text: recorded', { data: { id: '8001' } }, 'recorded'],
    ['an empty id: exists already', { data: { id: '' } }, 'exists'],
    ['a blank id: exists already', { data: { id: '  ' } }, 'exists'],
    ['no id: exists already', { data: {} }, 'exists'],
    ['a null id: exists already', { data: { id: null } }, 'exists'],
    ['an empty answer: exists already', { data: '' }, 'exists'],
    ['a blank answer: exists already', { data: ' \n' }, 'exists'],
    ['an error status: failed', { status: 500, data: { error: 'x' } }, 'failed'],
    ['no answer at all: failed', networkError(), 'failed'],
    ['a page of text: failed', { data: '<html>Xəta</html>' }, 'failed'],
    ['a list: failed', { data: [{ id: 1 }] }, 'failed'],
  ])('%s', async (_case, answer, kind) => {
    answering(answer);
    expect((await sendQuestion(draft)).kind).toBe(kind);
  });

  it('posts the body as JSON with the stored token', async () => {
    answering({ data: { id: 8001 } });
    await sendQuestion(draft);
    const [sent] = server.callsTo('faq/create');
    expect(sent?.headers).toMatchObject({
      Authorization: 'Bearer old-token',
      'Content-Type': 'application/json',
    });
    expect(sent?.body).toEqual(buildQuestionBody(draft));
  });

  describe('a refused token', () => {
    // Builds an answer that refuses the first post and afterwards gives the repeat only to a
    // request carrying the new token. A repeat with the old token would get 401 again, so reaching
    // recorded proves that the refreshed token was used. The counter belongs to one call of this
    // function, so each case starts from zero.
    const refusedOnce = (repeat: FakeAnswer): FakeAnswer => {
      let calls = 0;
      return (request) => {
        calls += 1;
        if (calls === 1) return { status: 401 };
        return request.headers.Authorization === 'Bearer new-token' ? repeat : { status: 401 };
      };
    };

    // The last number is the count of posts expected. In the refused repeat the first post gets
    // 401, the refresh delivers new-token and the second post gets 401 too: two posts, one
    // refresh, and then failed instead of a loop.
    it.each<[string, FakeAnswer, FakeAnswer, string, number]>([
      [
        'is refreshed once and the question sent again',
        { data: { token: 'new-token' } },
        { data: { id: 8002 } },
        'recorded',
        2,
      ],
      ['a failed refresh: failed, no repeat', { status: 401 }, { data: { id: 1 } }, 'failed', 1],
      ['a failed repeat: failed', { data: { token: 'new-token' } }, { status: 503 }, 'failed', 2],
      [
        'a refused repeat: no second refresh',
        { data: { token: 'new-token' } },
        { status: 401 },
        'failed',
        2,
      ],
    ])('%s', async (_case, refresh, repeat, kind, posts) => {
      server = fakeHttp({
        'POST faq/create': refusedOnce(repeat),
        'GET token/check-and-refresh': refresh,
      });
      expect((await sendQuestion(draft)).kind).toBe(kind);
      expect(server.callsTo('faq/create')).toHaveLength(posts);
      expect(server.callsTo('token/check-and-refresh')).toHaveLength(1);
    });
  });

  // An answer with a valid id is ready, so failed can only come from the check before sending. The
  // call count covers all routes, which rules out a token refresh as well.
  it('sends nothing without the stored user details', async () => {
    answering({ data: { id: 8001 } });
    expect(await sendQuestion({ ...draft, details: null })).toEqual({ kind: 'failed' });
    expect(await sendQuestion(undefined)).toEqual({ kind: 'failed' });
    expect(server.calls).toHaveLength(0);
  });

  it('gives up on an answer that does not come by the time limit, and cancels the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // The second argument stands in for the real post: it keeps the abort signal and returns a
      // promise that never settles, so only the time limit can end the wait.
      const pending = sendQuestion(
        draft,
        (_body, sent) => {
          signal = sent;
          return new Promise(() => undefined);
        },
        SEND_TIME_LIMIT_MS,
      );
      // One millisecond before the limit the request must still be alive. Advancing the clock is
      // synchronous, so sendQuestion has to start the post and its timer before its first await,
      // or no signal would be there to read.
      jest.advanceTimersByTime(SEND_TIME_LIMIT_MS - 1);
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await pending).toEqual({ kind: 'failed' });
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation above fails; fake timers left in place would stall later
      // tests that wait on real ones.
      jest.useRealTimers();
    }
  });

  it('logs a failure by its message only', async () => {
    answering({ status: 500 });
    await sendQuestion(draft);
    expect(warn).toHaveBeenCalledWith('Sual göndərilmədi', 'Request failed with status code 500');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('old-token');
  });
});
