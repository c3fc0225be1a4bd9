/*
 * Pins the records that the action creators build and the state that rootReducer makes of them.
 * Many cases run one action over a shared, frozen signed-in state and compare the whole result,
 * which shows the slots that changed as well as those that had to stay. The notification cases
 * also take over Helpers.uniqint, from which the reducer draws its ids, so that a clash can be
 * staged. Fixtures are shared between slots and cases, so nothing may write into them.
 */
import type { Action } from 'redux';
import Helpers from '../../lib/Helpers';
import * as actions from '../actions';
import { initialState, rootReducer, type AppState } from '../rootReducer';
import type {
  CabinetItem,
  LocationItem,
  LoginInfo,
  NotificationItem,
  User,
  UserExtendedDetails,
} from '../../api/records';

const user: User = { id: 7, pin: '5ZK3Q1P', fullName: 'Əliyev Rəşad Tofiq oğlu' };
const extended: UserExtendedDetails = {
  pin: '5ZK3Q1P',
  docNumber: 'AA1234567',
  actualAddress: 'Bakı şəhəri, Nəsimi rayonu, Şəmsi Bədəlbəyli küç. 12',
};
const cabinet: CabinetItem[] = [
  {
    id: '3',
    title: 'Əmək pensiyası',
    iconName: 'pension',
    requestPath: 'cabinet/pension',
    name: 'pension',
    detailView: 'PensionView',
    data: { amount: 412.5 },
  },
];
const centres: LocationItem[] = [
  {
    id: 1,
    title: 'Yasamal xidmət mərkəzi',
    address: 'Bakı, Yasamal',
    latitude: 40.39,
    longitude: 49.8,
  },
];
const questions = [{ id: 11, question: 'Pensiyamı haradan ala bilərəm?' }];

/** A signed-in state with every slot filled, to watch what an action leaves alone. */
const signedIn: AppState = {
  user,
  userExtendedDetails: extended,
  cabinetItems: cabinet,
  cabinetItemsWithoutData: cabinet,
  isSignedIn: true,
  news: [{ id: 1 }],
  loginInfo: {
    useTouchId: true,
    isThereTouchId: true,
    userName: 'rashad',
    credentialsChanged: false,
  },
  userQuestions: actions.setUserQuestions(questions),
  introSoundIsActive: false,
  notifications: [{ id: '12345', title: 'Müraciətiniz qəbul edildi' }],
  locations: centres,
};

/**
 * Freezes a value and everything reachable from it, and returns the same value. Each object is
 * frozen before its children are visited, so a cycle or a value used twice, like the cabinet list
 * in two slots here, ends the recursion at the isFrozen check. An object that arrives frozen is
 * taken as done and its children are not visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// Modules run in strict mode, so a reducer that writes into this state throws a TypeError instead
// of quietly changing the fixture for the cases that follow.
deepFreeze(signedIn);

describe('action creators', () => {
  // Two spellings of the key are in use: the user, extended user, login info and both cabinet
  // creators send payLoad, while news, questions, notifications and locations send payload. The
  // toggles and the logout send neither.
  it.each([
    ['SET_USER', actions.setUser(user), { type: 'SET_USER', payLoad: user }],
    [
      'SET_USER_EXTENDED',
      actions.setUserExtended(extended),
      { type: 'SET_USER_EXTENDED', payLoad: extended },
    ],
    [
      'SET_CABINET_ITEMS',
      actions.setCabinetItems(cabinet),
      { type: 'SET_CABINET_ITEMS', payLoad: cabinet },
    ],
    [
      'SET_CABINET_ITEMS_WITHOUT_DATA',
      actions.setCabinetItemsWithoutData(cabinet),
      { type: 'SET_CABINET_ITEMS_WITHOUT_DATA', payLoad: cabinet },
    ],
    [
      'SET_LOGIN_INFO',
      actions.setLoginInfo(signedIn.loginInfo),
      { type: 'SET_LOGIN_INFO', payLoad: signedIn.loginInfo },
    ],
    ['SET_NEWS', actions.setNews(['x']), { type: 'SET_NEWS', payload: ['x'] }],
    [
      'SET_USER_QUESTIONS',
      actions.setUserQuestions(questions),
      { type: 'SET_USER_QUESTIONS', payload: questions },
    ],
    ['TOGGLE_IS_LOGGED_IN', actions.toggleSignIn(), { type: 'TOGGLE_IS_LOGGED_IN' }],
    ['TOGGLE_INTRO_SOUND', actions.toggleIntroSound(), { type: 'TOGGLE_INTRO_SOUND' }],
    ['USER_LOG_OUT', actions.logOutUser(), { type: 'USER_LOG_OUT' }],
    [
      'SET_NOTIFICATION',
      actions.setNotification({ title: 'a' }),
      { type: 'SET_NOTIFICATION', payload: { title: 'a' } },
    ],
    [
      'DELETE_NOTIFICATION',
      actions.deleteNotification('12345'),
      { type: 'DELETE_NOTIFICATION', payload: '12345' },
    ],
    ['SET_LOCATIONS', actions.setLocations(centres), { type: 'SET_LOCATIONS', payload: centres }],
  ])('%s creates exactly its record', (_name, action, expected) => {
    // toStrictEqual: a payload under the other spelling of the key must fail.
    expect(action).toStrictEqual(expected);
  });
});

describe('rootReducer', () => {
  it('starts from the initial values: guest, sound on, empty lists', () => {
    // The defaults are written out rather than taken from initialState, so changing one there
    // fails here. The strict comparison also rejects an added slot.
    expect(rootReducer(undefined, { type: '@@INIT' })).toStrictEqual({
      user: null,
      userExtendedDetails: null,
      cabinetItems: null,
      cabinetItemsWithoutData: null,
      isSignedIn: false,
      news: null,
      loginInfo: null,
      userQuestions: null,
      introSoundIsActive: true,
      notifications: [],
      locations: [],
    });
  });

  // Differs from the signed-in user in both fields, so a SET_USER that left the old record in
  // place would be noticed.
  const other = { id: 99, pin: 'OTHER01' };

  // The third column lists only the slots that an action may change. TOGGLE_IS_LOGGED_IN starts
  // from true and is expected to give true: it sets the flag, and the logout clears it.
  // TOGGLE_INTRO_SOUND does flip, here from false to true.
  it.each<[string, Action, Partial<AppState>]>([
    ['SET_USER', actions.setUser(other), { user: other }],
    ['SET_USER null', actions.setUser(null), { user: null }],
    [
      'SET_USER_EXTENDED',
      actions.setUserExtended({ pin: 'X' }),
      { userExtendedDetails: { pin: 'X' } },
    ],
    ['SET_CABINET_ITEMS', actions.setCabinetItems([]), { cabinetItems: [] }],
    [
      'SET_CABINET_ITEMS_WITHOUT_DATA',
      actions.setCabinetItemsWithoutData(null),
      { cabinetItemsWithoutData: null },
    ],
    ['SET_NEWS', actions.setNews('anything'), { news: 'anything' }],
    ['TOGGLE_IS_LOGGED_IN', actions.toggleSignIn(), { isSignedIn: true }],
    ['TOGGLE_INTRO_SOUND', actions.toggleIntroSound(), { introSoundIsActive: true }],
    ['SET_LOCATIONS', actions.setLocations([]), { locations: [] }],
    [
      'SET_LOGIN_INFO',
      actions.setLoginInfo({ ...(signedIn.loginInfo as LoginInfo), password: 'Parol-123' }),
      { loginInfo: signedIn.loginInfo },
    ],
    [
      'SET_USER_QUESTIONS',
      actions.setUserQuestions([]),
      { userQuestions: { type: 'SET_USER_QUESTIONS', payload: [] } },
    ],
    ['DELETE_NOTIFICATION', actions.deleteNotification('12345'), { notifications: [] }],
    [
      'USER_LOG_OUT',
      actions.logOutUser(),
      {
        user: null,
        userExtendedDetails: null,
        cabinetItems: null,
        cabinetItemsWithoutData: null,
        userQuestions: null,
        isSignedIn: false,
      },
    ],
  ])('%s changes only its slots, in a new record', (_name, action, changed) => {
    const next = rootReducer(signedIn, action);
    // A new record is required even where the content ends up equal, as with TOGGLE_IS_LOGGED_IN
    // on a state that is already signed in.
    expect(next).not.toBe(signedIn);
    expect(next).toStrictEqual({ ...signedIn, ...changed });
  });

  it.each([
    ['an unknown type', { type: 'SOMETHING_ELSE', payload: 1 }],
    ['a lower-cased known type', { type: 'set_user', payLoad: user }],
    ['a redux-persist action', { type: 'persist/PERSIST' }],
  ])('returns the same record for %s', (_name, action) => {
    // Keeping the reference tells subscribers that compare by identity that nothing changed. Types
    // are matched by case, so 'set_user' is as unknown as a foreign action.
    expect(rootReducer(signedIn, action)).toBe(signedIn);
  });

  it('keeps loginInfo, the sound switch, notifications, locations and news at logout', () => {
    const next = rootReducer(signedIn, actions.logOutUser());
    expect(next.loginInfo).toBe(signedIn.loginInfo);
    // The fixture has the sound off while the initial value is on, so a logout that reset this
    // slot to its default would give true and fail.
    expect(next.introSoundIsActive).toBe(false);
    expect(next.notifications).toBe(signedIn.notifications);
    expect(next.locations).toBe(signedIn.locations);
    expect(next.news).toBe(signedIn.news);
    expect(next.user).toBeNull();
    expect(next.isSignedIn).toBe(false);
  });

  it('returns the sound switch to where it was after two toggles', () => {
    const once = rootReducer(initialState, actions.toggleIntroSound());
    const twice = rootReducer(once, actions.toggleIntroSound());
    expect(once.introSoundIsActive).toBe(false);
    expect(twice.introSoundIsActive).toBe(true);
  });

  describe('SET_LOGIN_INFO', () => {
    it('keeps every field but the password', () => {
      const payload: LoginInfo = {
        useTouchId: true,
        isThereTouchId: true,
        userName: 'rashad',
        password: 'Gizli-Parol1',
        credentialsChanged: true,
      };
      const next = rootReducer(initialState, actions.setLoginInfo(payload));
      // Strict equality needs the password key to be gone, not merely undefined.
      expect(next.loginInfo).toStrictEqual({
        useTouchId: true,
        isThereTouchId: true,
        userName: 'rashad',
        credentialsChanged: true,
      });
      expect(next.loginInfo).not.toHaveProperty('password');
      // The caller's record still has it: the slot is a copy.
      expect(payload.password).toBe('Gizli-Parol1');
    });

    it('stores null as it is', () => {
      // Starts from a state with login info, so null has to replace it; removing the password must
      // not turn null into an empty record.
      expect(rootReducer(signedIn, actions.setLoginInfo(null)).loginInfo).toBeNull();
    });
  });

  it('stores the whole SET_USER_QUESTIONS action record', () => {
    const action = actions.setUserQuestions(questions);
    const next = rootReducer(initialState, action);
    // The slot keeps the action with its type, not the bare list, so a reader finds the questions
    // one level down, under payload.
    expect(next.userQuestions).toStrictEqual({ type: 'SET_USER_QUESTIONS', payload: questions });
  });

  describe('notifications', () => {
    // Gives uniqint its real behaviour back, so the ids staged in one case don't leak into the
    // next.
    afterEach(() => jest.restoreAllMocks());

    it('appends a copy of the payload with a five-digit id, in a new list', () => {
      // Brings an id of its own, which the reducer replaces with a drawn one in its copy; the last
      // check of the case shows that the caller's record keeps 'from-server'.
      const payload = { title: 'Sorğunuz cavablandırıldı', id: 'from-server' };
      const next = rootReducer(signedIn, actions.setNotification(payload));
      expect(next.notifications).not.toBe(signedIn.notifications);
      expect(next.notifications).toHaveLength(2);
      // Items already in the list are carried over by reference; only the list around them is new.
      expect(next.notifications[0]).toBe(signedIn.notifications[0]);
      const added = next.notifications[1];
      expect(added).toMatchObject({ title: 'Sorğunuz cavablandırıldı' });
      expect(added?.id).toMatch(/^\d{5}$/);
      expect(payload.id).toBe('from-server');
    });

    it('draws again while the id is taken, so deleting one never deletes another', () => {
      const spy = jest
        .spyOn(Helpers, 'uniqint')
        .mockReturnValueOnce('12345') // taken by the existing item
        .mockReturnValueOnce('12345')
        .mockReturnValueOnce('67890');
      // Two draws give '12345', which the existing item holds, and the third gives the free
      // '67890', hence three calls. A fourth draw would fall through to the real function and
      // break the count.
      const next = rootReducer(signedIn, actions.setNotification({ title: 'Yeni' }));
      expect(spy).toHaveBeenCalledTimes(3);
      expect(spy).toHaveBeenCalledWith(); // no length: five digits
      expect(next.notifications.map((n) => n.id)).toEqual(['12345', '67890']);

      const afterDelete = rootReducer(next, actions.deleteNotification('67890'));
      // Removing the added id leaves exactly the list from before, which holds only because the
      // two ids differ.
      expect(afterDelete.notifications).toStrictEqual(signedIn.notifications);
    });

    // The first and last items share an id on purpose, to show that a delete removes each match
    // and not just the first.
    const list: NotificationItem[] = [
      { id: '11111', title: 'a' },
      { id: '22222', title: 'b' },
      { id: '11111', title: 'c' },
    ];

    // Ids are compared without conversion: the number 11111 matches neither '11111' item, so all
    // three titles remain.
    it.each<[string, unknown, string[]]>([
      ['an id that no item has', '99999', ['a', 'b', 'c']],
      ['the same digits as a number', 11111, ['a', 'b', 'c']],
      ['an id two items share', '11111', ['b']],
      ['a single id', '22222', ['a', 'c']],
    ])('DELETE_NOTIFICATION with %s', (_name, id, titles) => {
      const state = { ...initialState, notifications: list };
      // The cast lets the row with a numeric id past the type of the creator; the value itself
      // stays a number.
      const next = rootReducer(state, actions.deleteNotification(id as string));
      expect(next).not.toBe(state);
      // A new list is made even when no item matches, as with '99999'. The length check at the end
      // shows that the original list was filtered into a copy and not cut in place.
      expect(next.notifications).not.toBe(list);
      expect(next.notifications.map((n) => n.title)).toEqual(titles);
      expect(list).toHaveLength(3);
    });
  });
});
