/*
 * Checks the decisions behind the help questions: where an action card leads, how an answer is
 * shown, how a payload of unknown shape becomes rows, and which view appears while a user's list
 * is stored, loading or failed. One shared question list runs through the last three groups: the
 * row tests pin its mapping, the planning tests build their expected views through that same
 * mapping, and the loading tests check that it comes back unchanged. No screen is rendered, and
 * the loader receives its token reader and its request as arguments, so plain functions stand in
 * for both.
 */
import {
  actionCardOutcome,
  answerText,
  loadOwnQuestions,
  planPersonQuestions,
  questionRows,
  type OwnLoad,
  type PersonQuestionsView,
} from '../faqLogic';

describe('the action cards of the browser', () => {
  it.each([
    ['offline guest', false, false, { kind: 'offline' }],
    ['offline user', false, true, { kind: 'offline' }],
    ['online guest goes to the sign-in', true, false, { kind: 'signIn' }],
    ['online user opens the card', true, true, { kind: 'open', route: 'PersonQuestions' }],
  ] as const)('%s', (_case, connected, signedIn, outcome) => {
    expect(actionCardOutcome(connected, signedIn, 'PersonQuestions')).toEqual(outcome);
  });

  it('shows an answer with markup as it stands, and a missing one as nothing', () => {
    expect(answerText({ answer: '<p>Bax <b>bura</b></p>' })).toBe('<p>Bax <b>bura</b></p>');
    expect(answerText({ answer: null })).toBe('');
  });
});

/**
 * The entries cover the shapes a response can take: with a description, with only a value, absent,
 * and with a null description. A status comes from the description alone, so "SMS" and "Telefon
 * zəngi" must not appear as one.
 */
const questions = [
  {
    id: 7712,
    qaDirection: { id: 1, value: 'Pensiya təminatı' },
    content: 'Pensiyam indeksləşdirilirmi?',
    questionResponse: { id: 1, value: 'Elektron poçt', description: 'Cavablandırılıb' },
  },
  {
    id: 7650,
    qaDirection: { id: 2, value: 'Əmək münasibətləri' },
    content: 'Müqaviləm görünmür.',
    questionResponse: { id: 2, value: 'SMS' },
  },
  { id: 7598, qaDirection: { id: 3, value: 'Sosial yardım' }, content: 'Nə qədər?' },
  {
    id: 7431,
    qaDirection: { id: 5, value: 'Elektron xidmətlər' },
    content: 'Fayl açılmır.',
    questionResponse: { id: 3, value: 'Telefon zəngi', description: null },
  },
];

describe('questionRows', () => {
  it('keeps the order and shows "Gözləmədə" while a question has no status', () => {
    expect(questionRows(questions)).toEqual([
      {
        key: 7712,
        heading: 'Pensiya təminatı',
        content: 'Pensiyam indeksləşdirilirmi?',
        status: 'Cavablandırılıb',
      },
      {
        key: 7650,
        heading: 'Əmək münasibətləri',
        content: 'Müqaviləm görünmür.',
        status: 'Gözləmədə',
      },
      { key: 7598, heading: 'Sosial yardım', content: 'Nə qədər?', status: 'Gözləmədə' },
      { key: 7431, heading: 'Elektron xidmətlər', content: 'Fayl açılmır.', status: 'Gözləmədə' },
    ]);
  });

  // Only an array counts as a list. The object that wraps a real list is not unwrapped and the
  // string is not parsed; both give no rows instead of throwing.
  it.each([[null], [undefined], [{ data: questions }], ['[]'], [0]])(
    'a payload of %p reads as no questions',
    (payload) => {
      expect(questionRows(payload)).toEqual([]);
    },
  );

  it('leaves out entries without an id, and shows missing fields as nothing', () => {
    expect(questionRows([{ content: 'id yoxdur' }, null, { id: 5 }])).toEqual([
      { key: 5, heading: '', content: '', status: 'Gözləmədə' },
    ]);
  });
});

describe('planPersonQuestions', () => {
  const idle: OwnLoad = { state: 'idle' };
  // Expected lists are built with questionRows, so these cases test the choice of view and not the
  // row mapping. A list without rows is expected as the kind 'empty', never as a 'list' with
  // nothing in it.
  const list = (payload: unknown): PersonQuestionsView => ({
    kind: 'list',
    rows: questionRows(payload),
  });

  // A null slot means nothing is stored, which differs from a stored empty payload: the latter is
  // a known answer and starts no load. The last column is true in a single row, where the slot is
  // null, the user is signed in and the own load is idle.
  it.each<[string, { payload: unknown } | null, boolean, OwnLoad, PersonQuestionsView, boolean]>([
    ['stored list', { payload: questions }, true, idle, list(questions), false],
    ['stored empty list', { payload: [] }, true, idle, { kind: 'empty' }, false],
    [
      'the stored list wins over an own load',
      { payload: questions },
      true,
      { state: 'done', payload: [] },
      list(questions),
      false,
    ],
    ['nothing stored: load it, once', null, true, idle, { kind: 'loading' }, true],
    ['own load running', null, true, { state: 'running' }, { kind: 'loading' }, false],
    ['own load done', null, true, { state: 'done', payload: questions }, list(questions), false],
    // "No questions" would be false for a user with questions: the screen says it failed.
    ['own load failed: the failure', null, true, { state: 'failed' }, { kind: 'failed' }, false],
    ['a guest has nothing to load', null, false, idle, { kind: 'empty' }, false],
  ])('%s', (_case, slot, signedIn, own, view, startOwnLoad) => {
    expect(planPersonQuestions(slot, signedIn, own)).toEqual({ view, startOwnLoad });
  });

  // Plays the screen's part for four steps: idle asks for a load, running then fails, and failed
  // must stay. If a failed load were started again by the plan itself, the fourth entry would be
  // 'loading'.
  it('never stays on the loader: a failed own load ends on the failure', () => {
    let own: OwnLoad = { state: 'idle' };
    const seen: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      const plan = planPersonQuestions(null, true, own);
      seen.push(plan.view.kind);
      if (plan.startOwnLoad) own = { state: 'running' };
      else if (own.state === 'running') own = { state: 'failed' };
    }
    expect(seen).toEqual(['loading', 'loading', 'failed', 'failed']);
  });
});

describe('loadOwnQuestions', () => {
  it("sends the sign-in's request with the stored token", async () => {
    const getUserQuestionList = jest.fn(async () => questions);
    const payload = await loadOwnQuestions(20417, {
      readToken: async () => 'stored-token',
      getUserQuestionList,
    });
    // Identity, not equality: the loader hands on the payload as received, and turning it into
    // rows is left to the planning step.
    expect(payload).toBe(questions);
    expect(getUserQuestionList).toHaveBeenCalledWith(20417, 'stored-token');
  });

  // The rejection matters as much as the unsent request. Resolving to an empty list here would
  // look the same as a user without questions.
  it('fails without a stored token and sends nothing', async () => {
    const getUserQuestionList = jest.fn(async () => questions);
    await expect(
      loadOwnQuestions(20417, { readToken: async () => undefined, getUserQuestionList }),
    ).rejects.toThrow();
    expect(getUserQuestionList).not.toHaveBeenCalled();
  });
});
