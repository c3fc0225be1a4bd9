/*
 * Checks the pure functions behind a list of notifications and the page of a single one: which
 * text and picture are taken from an item, and what a sideways swipe does on release. The text
 * cases run from a fully filled item down to one with an id alone, where empty values are expected
 * instead of an exception. The swipe cases use a window 400 wide, and releaseDecision and
 * isBeyondThreshold have to agree on the same offsets.
 */
import {
  isBeyondThreshold,
  notificationImage,
  pageBody,
  pageHeading,
  releaseDecision,
  releaseTarget,
  rowTitle,
  swipeThreshold,
  type NotificationItem,
} from '../notificationLogic';

/** A notification as a producer would add it: both headings, a picture and a text. */
const seeded: NotificationItem = {
  id: '40213',
  title: 'Pensiyanızın məbləği yenidən hesablanıb',
  data: { image: 'https://velmira.az/uploads/bildiris/pensiya.png' },
  body: 'Yanvarın 1-dən pensiyanızın məbləği indeksləşdirilərək artırılıb.',
  request: { content: { title: 'Pensiyanın indeksləşdirilməsi' } },
};

/**
 * The repeated phrase gives 5 × 17 = 85 characters, so slice returns the exact length asked for up
 * to 85.
 */
const ofLength = (length: number) => 'Müavinət ödənişi '.repeat(5).slice(0, length);

// The cut begins at 32 characters, not at 31: a title of 31 stays whole, while one of 32 becomes
// its first 30 plus three dots.
describe('rowTitle', () => {
  it.each([
    ['30 characters show whole', ofLength(30), ofLength(30)],
    ['31 characters show whole', ofLength(31), ofLength(31)],
    ['32 characters show 30 and "..."', ofLength(32), `${ofLength(30)}...`],
    ['40 characters show 30 and "..."', ofLength(40), `${ofLength(30)}...`],
    ['an empty title', '', ''],
  ])('%s', (_case, title, shown) => {
    expect(rowTitle({ title })).toBe(shown);
  });

  // The bell takes two UTF-16 units, so a plain slice(0, 30) would keep half of it. Counted by
  // character it is number 30 of 35 and stays whole before the dots.
  it('counts an emoji as one character and never splits it', () => {
    const title = `${'ə'.repeat(29)}🔔${'a'.repeat(5)}`;
    expect(rowTitle({ title })).toBe(`${'ə'.repeat(29)}🔔...`);
  });

  it.each([[undefined], [null], [42]])('a title of %p shows as nothing', (title) => {
    expect(rowTitle({ title } as NotificationItem)).toBe('');
  });
});

describe('what the page shows', () => {
  it('takes its heading from the request, not from the row title', () => {
    expect(pageHeading(seeded)).toBe('Pensiyanın indeksləşdirilməsi');
    expect(pageBody(seeded)).toBe(seeded.body);
    expect(notificationImage(seeded)).toBe(seeded.data?.image);
  });

  it.each<[string, NotificationItem]>([
    ['no request', { id: '1', title: 'Yeni bildiriş' }],
    ['a null request', { id: '1', title: 'Yeni bildiriş', request: null }],
    ['a request without content', { id: '1', title: 'Yeni bildiriş', request: {} }],
    [
      'a content without a title',
      { id: '1', title: 'Yeni bildiriş', request: { content: { text: 'x' } } },
    ],
  ])('with %s shows the item title', (_case, item) => {
    expect(pageHeading(item)).toBe('Yeni bildiriş');
  });

  it('an item with neither heading, text nor data shows empty fields', () => {
    const bare: NotificationItem = { id: '1' };
    expect([pageHeading(bare), pageBody(bare), notificationImage(bare)]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  // An empty address counts as no picture, just like a missing one or a value that is not text.
  it.each([[undefined], [null], [{}], [{ image: '' }], [{ image: 7 }]])(
    'data %p gives an empty picture',
    (data) => {
      expect(notificationImage({ id: '1', data } as NotificationItem)).toBeUndefined();
    },
  );
});

describe('swipe to delete', () => {
  const width = 400;

  it('the threshold is minus 30% of the window width', () => {
    expect(swipeThreshold(width)).toBe(-120);
  });

  // The comparison is strict: 30% of 400 gives -120, which still returns, and -120.5 is dismissed.
  // Offsets to the right are positive, so they cannot pass a negative threshold.
  it.each([
    ['25% to the left slides back', -100, 'return'],
    ['exactly 30% to the left slides back', -120, 'return'],
    ['just beyond 30% is removed', -120.5, 'dismiss'],
    ['35% to the left is removed', -140, 'dismiss'],
    ['all the way out is removed', -400, 'dismiss'],
    ['at rest stays', 0, 'return'],
    ['60% to the right slides back', 240, 'return'],
  ] as const)('%s', (_case, offset, decision) => {
    expect(releaseDecision(offset, width)).toBe(decision);
    expect(isBeyondThreshold(offset, width)).toBe(decision === 'dismiss');
  });

  // The third argument is the height of the row at rest: a returned row gets its 68 back, a
  // dismissed one shrinks to 0 while moving one full window width to the left.
  it('a removed row slides out and collapses; a returned one goes back to rest', () => {
    expect(releaseTarget('dismiss', width, 68)).toEqual({
      translateX: -400,
      height: 0,
      margin: 0,
      opacity: 0,
    });
    expect(releaseTarget('return', width, 68)).toEqual({
      translateX: 0,
      height: 68,
      margin: 10,
      opacity: 1,
    });
  });
});
