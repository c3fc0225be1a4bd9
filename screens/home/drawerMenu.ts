/*
 * Builds the two drawer menus once, when the module loads, from shared groups of rows. Guests get
 * the home row and the common rows; signed-in users get their own rows between them. The position
 * in the finished list becomes the id, and rowPictogram picks the glyph when a row is drawn.
 */
import type { PlainRouteName } from '../../navigation/routes';

export interface MenuEntry {
  id: string;
  name: string;
  navigateTo: PlainRouteName;
  iconName: string;
}

/**
 * Ids are unique only within one menu: "E-müraciət" is "1" for a guest and "5" for a signed-in
 * user.
 */
const rows = (entries: Row[]): MenuEntry[] =>
  entries.map((entry, index) => ({ id: String(index), ...entry }));

type Row = Omit<MenuEntry, 'id'>;

const HOME: Row = { name: 'Ana səhifə', navigateTo: 'HomePage', iconName: 'homePageMenu' };

// The rows after the signed-in user's own ones; a guest sees these right after "Ana səhifə".
const COMMON: Row[] = [
  { name: 'E-müraciət', navigateTo: 'EApplyStack', iconName: 'eApplyDrawerMenu' },
  {
    name: 'E-arayışların yoxlanılması',
    navigateTo: 'CheckEAppeal',
    iconName: 'eApplyCheckDrawerMenu',
  },
  { name: 'Mənə zəng et', navigateTo: 'CallMePage', iconName: 'callMeDrawerMenu' },
  { name: 'Sual-Cavab', navigateTo: 'FaqStack', iconName: 'chat1' },
  { name: 'Haqqımızda', navigateTo: 'AboutUs', iconName: 'aboutUsDrawerMenu' },
  { name: 'Tənzimləmələr', navigateTo: 'Settings', iconName: 'settingsDrawerMenu' },
  { name: 'Xidmət şəbəkəmiz', navigateTo: 'ServiceNetworks', iconName: 'network' },
  { name: 'Məxfilik Siyasətimiz', navigateTo: 'Privacy', iconName: 'privacy' },
];

const SIGNED_IN_ONLY: Row[] = [
  { name: 'Şəxsi məlumatlar', navigateTo: 'PersonalPage', iconName: 'personalInfoDrawerMenu' },
  { name: 'Şəxsi kabinet', navigateTo: 'Services', iconName: 'ServicesDrawerMenu' },
  { name: 'E-arayış', navigateTo: 'Ereference', iconName: 'eReferenceDrawerMenu' },
  { name: 'Pensiya kalkulyatoru', navigateTo: 'PensionStack', iconName: 'balance-sheet' },
];

export const GUEST_MENU: readonly MenuEntry[] = rows([HOME, ...COMMON]);

export const SIGNED_IN_MENU: readonly MenuEntry[] = rows([HOME, ...SIGNED_IN_ONLY, ...COMMON]);

/** The glyph of the app's icon font that a row draws; two rows keep older icon names. */
export function rowPictogram(entry: MenuEntry): string {
  // This row is matched by its displayed name, so renaming it would make it fall back to its own
  // icon name, "network".
  if (entry.name === 'Xidmət şəbəkəmiz') return 'mapMenu';
  if (entry.iconName === 'privacy') return 'privacyMenu';
  return entry.iconName;
}
