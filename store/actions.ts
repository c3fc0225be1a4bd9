/*
 * Builds the plain action objects that the reducer switches on, and derives one union type from
 * their return types. `as const` makes each object readonly and keeps its `type` as narrow as the
 * constant allows, so a `case` can tell the payload's type. The five setters up to `setLoginInfo`
 * spell the key `payLoad`, the later ones `payload`, and the reducer reads each action with its
 * own spelling.
 */
import * as T from './actionTypes';
import type {
  CabinetItem,
  LocationItem,
  LoginInfo,
  User,
  UserExtendedDetails,
  UserQuestion,
} from '../api/records';

export const setUser = (payLoad: User | null) => ({ type: T.SET_USER, payLoad }) as const;
export const setUserExtended = (payLoad: UserExtendedDetails | null) =>
  ({ type: T.SET_USER_EXTENDED, payLoad }) as const;
export const setCabinetItems = (payLoad: CabinetItem[] | null) =>
  ({ type: T.SET_CABINET_ITEMS, payLoad }) as const;
export const setCabinetItemsWithoutData = (payLoad: CabinetItem[] | null) =>
  ({ type: T.SET_CABINET_ITEMS_WITHOUT_DATA, payLoad }) as const;
export const setLoginInfo = (payLoad: LoginInfo | null) =>
  ({ type: T.SET_LOGIN_INFO, payLoad }) as const;
export const setNews = (payload: unknown) => ({ type: T.SET_NEWS, payload }) as const;
export const setUserQuestions = (payload: UserQuestion[] | unknown) =>
  ({ type: T.SET_USER_QUESTIONS, payload }) as const;
export const toggleSignIn = () => ({ type: T.TOGGLE_IS_LOGGED_IN }) as const;
export const toggleIntroSound = () => ({ type: T.TOGGLE_INTRO_SOUND }) as const;
export const logOutUser = () => ({ type: T.USER_LOG_OUT }) as const;
/**
 * An `id` in the payload is overridden, since the reducer adds a fresh one.
 */
export const setNotification = (payload: Record<string, unknown>) =>
  ({ type: T.SET_NOTIFICATION, payload }) as const;
export const deleteNotification = (payload: string) =>
  ({ type: T.DELETE_NOTIFICATION, payload }) as const;
export const setLocations = (payload: LocationItem[]) =>
  ({ type: T.SET_LOCATIONS, payload }) as const;

/**
 * A creator left out of this union has no typed `case` in the reducer.
 */
export type AppAction =
  | ReturnType<typeof setUser>
  | ReturnType<typeof setUserExtended>
  | ReturnType<typeof setCabinetItems>
  | ReturnType<typeof setCabinetItemsWithoutData>
  | ReturnType<typeof setLoginInfo>
  | ReturnType<typeof setNews>
  | ReturnType<typeof setUserQuestions>
  | ReturnType<typeof toggleSignIn>
  | ReturnType<typeof toggleIntroSound>
  | ReturnType<typeof logOutUser>
  | ReturnType<typeof setNotification>
  | ReturnType<typeof deleteNotification>
  | ReturnType<typeof setLocations>;
