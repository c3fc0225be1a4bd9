export interface MenuEntry {
  id: string;
  name: string;
  navigateTo: string;
  iconName: string;
}

const rows = (entries: Omit<MenuEntry, 'id'>[]): MenuEntry[] =>
  entries.map((entry, index) => ({ id: String(index), ...entry }));

export const GUEST_MENU: readonly MenuEntry[] = rows([
  { name: 'Ana səhifə', navigateTo: 'HomePage', iconName: 'homePageMenu' },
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
]);

export const SIGNED_IN_MENU: readonly MenuEntry[] = rows([
  { name: 'Ana səhifə', navigateTo: 'HomePage', iconName: 'homePageMenu' },
  { name: 'Şəxsi məlumatlar', navigateTo: 'PersonalPage', iconName: 'personalInfoDrawerMenu' },
  { name: 'Şəxsi kabinet', navigateTo: 'Services', iconName: 'ServicesDrawerMenu' },
  { name: 'E-arayış', navigateTo: 'Ereference', iconName: 'eReferenceDrawerMenu' },
  { name: 'Pensiya kalkulyatoru', navigateTo: 'PensionStack', iconName: 'balance-sheet' },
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
]);

/** Which pictogram a row draws: two come from a standard icon set, the rest from the app's font. */
export function rowPictogram(
  entry: MenuEntry,
): { set: 'vector'; name: 'map' | 'privacy' } | { set: 'app'; name: string } {
  if (entry.name === 'Xidmət şəbəkəmiz') return { set: 'vector', name: 'map' };
  if (entry.iconName === 'privacy') return { set: 'vector', name: 'privacy' };
  return { set: 'app', name: entry.iconName };
}
