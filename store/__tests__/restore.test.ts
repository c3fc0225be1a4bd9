/*
 * Calls reconcileSavedState directly, with no store or storage around it. The cases start from one
 * complete saved state, replace a slot or a few, and compare the result with what went in. They
 * tell apart a slot handed back untouched, a slot that falls to its initial value, and a value
 * mended in place, such as a cabinet entry that loses only its records. A replaced console.warn
 * collects the messages, which name the slot and leave out its content.
 */
import { setUserQuestions } from '../actions';
import { reconcileSavedState } from '../restore';
import { initialState, type AppState } from '../rootReducer';

/** A value as the saved copy gives it back: through JSON, as both storages keep it. */
const asRead = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Its service keeps a list of records. The constant has no data field, so it also serves as the
 * expected entry once unusable records are dropped.
 */
const searchLogs = {
  id: '15',
  title: 'Axtarış tarixçəsi',
  iconName: 'search-history',
  requestPath: 'searchLogs',
  name: 'searchHistory',
  detailView: 'SearchHistoryView',
};
/**
 * Its service holds a single record, so an object is accepted as its data and a list is not.
 */
const car = {
  id: '11',
  title: 'Avtomobil növbəsi',
  iconName: 'car',
  requestPath: 'car',
  name: 'car',
  detailView: 'CarQueueView',
};
const pension = {
  id: '3',
  title: 'Pensiya',
  iconName: 'pension',
  requestPath: 'pension',
  name: 'pension',
  detailView: 'PensionView',
};

/** A signed-in user's saved state, in the shapes this build and the ones before it wrote. */
const saved = (): AppState =>
  asRead<AppState>({
    user: { id: 7, pin: '5ZK3Q1P', fullName: 'MƏMMƏDOVA LEYLA VAQİF QIZI', photo: null },
    userExtendedDetails: {
      id: '7',
      pin: '5ZK3Q1P',
      docNumber: 'AA1234567',
      ssn: 12345678901,
      married: null,
      actualAddress: 'Bakı şəhəri, Nəsimi rayonu',
      // A field the app doesn't read stays as the server sent it.
      citizenship: { code: 'AZE' },
    },
    cabinetItems: [
      {
        ...searchLogs,
        data: [{ id: 1, regDate: '12.03.2025', user: null }, null, 'odd'],
      },
      { ...car, data: { ban: '10-AB-123', brand: 'Lada' } },
    ],
    cabinetItemsWithoutData: [pension],
    isSignedIn: false,
    news: { anything: ['as', 'saved'] },
    loginInfo: { useTouchId: true, isThereTouchId: true, userName: 'leyla.m' },
    userQuestions: setUserQuestions([{ id: 3, content: 'Pensiyam nə vaxt artacaq?' }, 'odd']),
    introSoundIsActive: false,
    notifications: [{ id: '51877', title: 'Müavinət ödənildi', data: { image: '' } }],
    locations: [
      { id: 1, title: 'Yasamal', address: null, latitude: '40.39', longitude: 49.8, type: 'yub' },
    ],
  });

let warn: jest.SpyInstance;
// A new spy for each case starts with no calls, so the messages of one case can't count in
// another.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Joins all arguments of a call into one text, so a saved value passed to console.warn as a
 * further argument would show up in the comparison.
 */
const logged = () => warn.mock.calls.map((call: unknown[]) => call.join(' '));

describe('restoring the saved slots', () => {
  it('hands back every slot that decodes as the very object that was read', () => {
    const inbound = saved();
    const restored = reconcileSavedState(inbound, initialState);
    for (const slot of Object.keys(initialState) as (keyof AppState)[]) {
      // Compared by identity: a slot rebuilt with equal content would fail here, which a
      // comparison by value could not notice.
      expect(restored[slot]).toBe(inbound[slot]);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  // The userQuestions slot holds a whole action record, so the bare list is refused as well as a
  // payload that is no list. Notification ids are texts: '51877' in the full state is restored,
  // while the number 51877 drops the slot.
  it.each<[keyof AppState, string, unknown]>([
    ['userExtendedDetails', 'a pin that is a number', { pin: 5 }],
    ['cabinetItems', 'an entry without its title', [{ ...pension, title: null }]],
    ['cabinetItemsWithoutData', 'a text among the entries', [pension, 'car']],
    ['isSignedIn', 'a text', 'true'],
    ['loginInfo', 'a text for the choice', { useTouchId: 'yes', isThereTouchId: true }],
    ['userQuestions', 'a record for the list', { type: 'SET_USER_QUESTIONS', payload: { id: 3 } }],
    ['userQuestions', 'the list alone', [{ id: 3 }]],
    ['introSoundIsActive', 'null', null],
    ['notifications', 'an id the store never gives', [{ id: 51877 }]],
    ['locations', 'a centre without its place', [{ id: 1, title: 'Yasamal' }]],
  ])('drops %s with %s to its initial value, logged by its name only', (slot, _label, value) => {
    // The user stays valid in these rows, so one bad slot can't set off the wider reset that a
    // missing user causes.
    const inbound = { ...saved(), [slot]: value };
    const restored = reconcileSavedState(inbound, initialState);
    expect(restored).toEqual({ ...inbound, [slot]: initialState[slot] });
    expect(logged()).toEqual([`Saved slot not restored: ${slot}`]);
  });

  it("without a user, drops the user's other slots as a logout would, and keeps the rest", () => {
    // A user without a pin doesn't decode. The flag is raised to true because the full state has
    // false, which would hide whether it was reset.
    const inbound = { ...saved(), user: { id: 7 }, isSignedIn: true };
    const restored = reconcileSavedState(inbound, initialState);
    expect(restored).toEqual({
      ...inbound,
      user: null,
      userExtendedDetails: null,
      cabinetItems: null,
      cabinetItemsWithoutData: null,
      userQuestions: null,
      isSignedIn: false,
    });
    // The order counts: the user comes first, then the slots that fall with it, which are logged
    // although their own content was well formed.
    expect(logged()).toEqual(
      [
        'user',
        'userExtendedDetails',
        'cabinetItems',
        'cabinetItemsWithoutData',
        'userQuestions',
        'isSignedIn',
      ].map((slot) => `Saved slot not restored: ${slot}`),
    );
    // The personal records never reach the log.
    expect(logged().join('\n')).not.toMatch(/5ZK3Q1P|AA1234567|leyla/i);
  });

  it('never restores a password into the slot, nor a null in place of an absent field', () => {
    const inbound = {
      ...saved(),
      loginInfo: { useTouchId: true, isThereTouchId: true, userName: null, password: 'Şifrə-1' },
    };
    // The strict comparison tells an absent field from an undefined one, so the null userName and
    // the password must both be gone as keys.
    expect(reconcileSavedState(inbound, initialState).loginInfo).toStrictEqual({
      useTouchId: true,
      isThereTouchId: true,
    });
  });

  it('takes a service centre as its record reads it', () => {
    const inbound = saved();
    const [centre] = inbound.locations;
    const restored = reconcileSavedState(
      { ...inbound, locations: [{ ...centre, type: 7 }] },
      initialState,
    );
    // A type that isn't a text becomes null and the centre is kept; its latitude stays the text
    // '40.39', not turned into a number.
    expect(restored.locations).toEqual([{ ...centre, type: null }]);
  });
});

describe('restoring the cabinet', () => {
  it.each<[string, unknown]>([
    ['a list service holding one record', { id: 1 }],
    ['a list service holding a text', 'xəta'],
    ['a list service holding null', null],
  ])(
    "keeps the entry of %s listed without its records, and the others' as they were",
    (_l, data) => {
      const inbound = saved();
      const [, carItem] = inbound.cabinetItems ?? [];
      const restored = reconcileSavedState(
        { ...inbound, cabinetItems: [{ ...searchLogs, data }, carItem] },
        initialState,
      );
      // Strict equality requires the data key itself to be absent. The list is new, but the car
      // entry inside it is still the object that was read.
      expect(restored.cabinetItems).toStrictEqual([searchLogs, carItem]);
      expect(restored.cabinetItems?.[1]).toBe(carItem);
      expect(logged()).toEqual(['Saved records dropped from an entry of cabinetItems']);
    },
  );

  it('keeps a single-record service only with its one record', () => {
    const inbound = saved();
    // The same record without the brackets would be accepted; inside a list it is dropped, and the
    // entry remains.
    const restored = reconcileSavedState(
      { ...inbound, cabinetItems: [{ ...car, data: [{ ban: '10-AB-123' }] }] },
      initialState,
    );
    expect(restored.cabinetItems).toStrictEqual([car]);
  });

  it('keeps an entry whose route this build lacks: a tap on it opens nothing', () => {
    const inbound = { ...saved(), cabinetItemsWithoutData: [{ ...pension, detailView: 'Old' }] };
    const restored = reconcileSavedState(inbound, initialState);
    // The very same list comes back, so an unknown view name counts neither as a wrong shape nor
    // as a reason to rebuild the entry.
    expect(restored.cabinetItemsWithoutData).toBe(inbound.cabinetItemsWithoutData);
  });
});
