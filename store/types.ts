/** Shapes that the store holds. Server records are kept as received. */

export interface User {
  id: number | string;
  pin: string;
  fullName?: string | null;
  photo?: string | null;
  phoneNumber?: string | null;
  /**
   * Extra fields are allowed but typed `unknown`, so code must narrow them before use.
   */
  [field: string]: unknown;
}

export interface UserExtendedDetails {
  id?: number | string;
  pin?: string;
  docNumber?: string;
  ssn?: string | null;
  birthDate?: string;
  birthAddress?: string | null;
  actualAddress?: string | null;
  married?: boolean | null;
  phoneNumber?: string | null;
  email?: string | null;
  userName?: string;
  [field: string]: unknown;
}

export interface LoginInfo {
  useTouchId: boolean;
  isThereTouchId: boolean;
  userName: string;
  /**
   * Optional because it is only passed in: the reducer strips it before storing.
   */
  password?: string;
  credentialsChanged: boolean;
}

export type StoredLoginInfo = Omit<LoginInfo, 'password'>;

export interface CatalogueRow {
  id: string;
  title: string;
  iconName: string;
  requestPath: string;
  name: string;
  detailView: string;
}

export interface CabinetItem extends CatalogueRow {
  /**
   * Optional, so a row without its content still fits the type.
   */
  data?: unknown;
}

export interface UserQuestion {
  [field: string]: unknown;
}

export interface NotificationItem {
  /**
   * Given by the reducer and unique in its list when added; deletion matches on it.
   */
  id: string;
  [field: string]: unknown;
}

export interface LocationItem {
  id: number | string;
  title: string;
  address: string;
  /**
   * May be text, so convert before doing arithmetic: '41.5' + 1 gives '41.51'.
   */
  latitude: number | string;
  longitude: number | string;
  type?: unknown;
  [field: string]: unknown;
}
