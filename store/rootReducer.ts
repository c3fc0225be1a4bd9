/*
 * Holds the shape of the whole app state, its starting values and the one function that turns a
 * state and an action into the next state. Each handled case copies the state and replaces the
 * slots it concerns, so untouched slots keep their references. Notification ids are drawn inside
 * the reducer, so replaying the same actions can give other ids.
 */
import type { Action } from 'redux';
import Helpers from '../lib/Helpers';
import * as T from './actionTypes';
import type { AppAction, setUserQuestions } from './actions';
import type {
  CabinetItem,
  LocationItem,
  NotificationItem,
  StoredLoginInfo,
  User,
  UserExtendedDetails,
} from '../api/records';

export interface AppState {
  user: User | null;
  userExtendedDetails: UserExtendedDetails | null;
  cabinetItems: CabinetItem[] | null;
  cabinetItemsWithoutData: CabinetItem[] | null;
  isSignedIn: boolean;
  news: unknown;
  loginInfo: StoredLoginInfo | null;
  /**
   * Holds the whole action, so the questions sit under `userQuestions.payload`.
   */
  userQuestions: ReturnType<typeof setUserQuestions> | null;
  introSoundIsActive: boolean;
  notifications: NotificationItem[];
  locations: LocationItem[];
}

export const initialState: AppState = {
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
};

/** A five-digit id that no item of the list holds yet. */
function freshNotificationId(list: readonly NotificationItem[], draw: () => string): string {
  const taken = new Set(list.map((item) => item.id));
  let id = draw();
  // With 12345 taken, draws of 12345 and then 54321 return 54321. The loop has no limit, so it
  // needs a `draw` that can still reach a free id.
  while (taken.has(id)) id = draw();
  return id;
}

export function rootReducer(state: AppState = initialState, incoming: Action): AppState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.SET_USER:
      return { ...state, user: action.payLoad };
    case T.SET_USER_EXTENDED:
      return { ...state, userExtendedDetails: action.payLoad };
    case T.SET_CABINET_ITEMS:
      return { ...state, cabinetItems: action.payLoad };
    case T.SET_CABINET_ITEMS_WITHOUT_DATA:
      return { ...state, cabinetItemsWithoutData: action.payLoad };
    case T.SET_LOGIN_INFO: {
      // Null would make the destructuring below throw, so clearing the slot takes this path.
      if (action.payLoad === null || typeof action.payLoad !== 'object') {
        return { ...state, loginInfo: action.payLoad };
      }
      // Taken out here, the password never reaches the state, nor the copy that redux-persist
      // saves from it.
      const { password: _password, ...withoutPassword } = action.payLoad;
      return { ...state, loginInfo: withoutPassword };
    }
    case T.SET_NEWS:
      return { ...state, news: action.payload };
    case T.SET_USER_QUESTIONS:
      return { ...state, userQuestions: action };
    case T.TOGGLE_IS_LOGGED_IN:
      // Sets rather than flips, so a repeated action leaves the user signed in; logout sets it
      // back to false.
      return { ...state, isSignedIn: true };
    case T.TOGGLE_INTRO_SOUND:
      return { ...state, introSoundIsActive: !state.introSoundIsActive };
    case T.USER_LOG_OUT:
      // `loginInfo`, `news`, the sound setting, notifications and locations outlive a logout.
      return {
        ...state,
        user: null,
        userExtendedDetails: null,
        cabinetItems: null,
        cabinetItemsWithoutData: null,
        userQuestions: null,
        isSignedIn: false,
      };
    case T.SET_NOTIFICATION: {
      const id = freshNotificationId(state.notifications, () => Helpers.uniqint());
      return { ...state, notifications: [...state.notifications, { ...action.payload, id }] };
    }
    case T.DELETE_NOTIFICATION:
      return {
        ...state,
        notifications: state.notifications.filter((item) => item.id !== action.payload),
      };
    case T.SET_LOCATIONS:
      return { ...state, locations: action.payload };
    default:
      // Redux's own start-up action lands here and gets `initialState`.
      return state;
  }
}
