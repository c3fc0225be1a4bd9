/**
 * The fixed lists of the reference request, as picker entries: `Name` is shown, `value` is
 * the code sent. Kept apart from the form so the stand-in can name a type by its code.
 */

export interface ReferenceChoice {
  Name: string;
  value: string;
}

/**
 * Each code must be unique, because `fixedChoice` takes the first entry whose `value` equals the
 * picked one. `buildReferenceRequest` upper-cases the code before sending it; these are upper case
 * already, so 'CAR' goes out as 'CAR'.
 */
export const REFERENCE_TYPES: readonly ReferenceChoice[] = [
  { value: 'PENSION', Name: 'Pensiya' },
  { value: 'ALLOWANCE', Name: 'Müavinət və təqaüd' },
  { value: 'FINANCIALASSISTANCE', Name: 'Maddi yardım' },
  { value: 'CAR', Name: 'Sosial avtomobil' },
  { value: 'PERSONPAIDINFO', Name: 'Birdəfəlik ödəmə' },
  { value: 'DISABILITY', Name: 'Əlillik' },
  { value: 'HOMEASSISTANCE', Name: 'Mənzillə təminat' },
  { value: 'SOCIALASSISTANCE', Name: 'Ünvanlı sosial yardım' },
  { value: 'SOCIALASSISTANCEPAID', Name: 'Ünvanlı sosial yardım ödənişləri' },
  { value: 'ACCOUNT', Name: 'Fərdi şəxsi hesab' },
  { value: 'MAS', Name: 'Məşğulluq' },
  { value: 'LAND', Name: 'Torpaq pay mülkiyyətçisi' },
  { value: 'SSN', Name: 'Sosial sığorta şəhadətnamə nömrəsi' },
  { value: 'LABOURVETERAN', Name: 'Əmək veteranı' },
  { value: 'NATIONALHEROFAMILYMEMBER', Name: 'Milli Qəhrəmanın ailə üzvü' },
  { value: 'CASUALTYFAMILYMEMBER', Name: 'Şəhid ailə üzvü' },
  { value: 'HONORARYTITLE', Name: 'Fəxri ad' },
  { value: 'ADOPTION', Name: 'Övladlığagötürmə' },
  { value: 'SELFEMPLOYMENTPARTICIPATION', Name: 'Özünüməşğulluq proqramında iştirak' },
  { value: 'SELFEMPLOYMENTGIVENASSETS', Name: 'Özünüməşğulluq proqramı aktivləri' },
  { value: 'SIMU', Name: 'SIMU' },
  { value: 'DISABILITYGROUPCARING', Name: 'Əlilliyi olan şəxslərə qulluq' },
  { value: 'VOCATIONALCOURSE', Name: 'Peşə hazırlığı' },
  { value: 'INDUSTRIALACCIDENT', Name: 'İstehsalat zədəsi' },
  { value: 'SANATORIUM', Name: 'Sanatoriya-kurort' },
  { value: 'SOCIALCARE', Name: 'Sosial sığınacaq' },
  { value: 'REHABILITATION', Name: 'Reabilitasiya' },
  { value: 'UNEMPLOYMENTALLOWANCE', Name: 'İşsizlikdən sığorta ödənişi' },
];

/**
 * These codes stay in the app: `reasonOf` turns them into the text the request carries. It names
 * 'Digər' and 'forVisa' and treats any other code as credit, so a new purpose needs its own branch
 * there.
 */
export const REFERENCE_PURPOSES: readonly ReferenceChoice[] = [
  { Name: 'Viza almaq üçün', value: 'forVisa' },
  { Name: 'Kredit almaq üçün', value: 'forCredit' },
  { Name: 'Digər', value: 'Digər' },
];

/**
 * Picking this place makes `afterPlacePick` clear the chosen organisation.
 */
export const COMMON_PLACE = 'common';
/**
 * `isAddressed` compares with this code, which switches on the organisation's rule and makes the
 * request's target 'targeted' instead of 'general'.
 */
export const ADDRESSED_PLACE = 'adressed';

/**
 * The entries use the constants so that the list and the comparisons in the form can't drift
 * apart.
 */
export const REFERENCE_PLACES: readonly ReferenceChoice[] = [
  { Name: 'Ümumi', value: COMMON_PLACE },
  { Name: 'Ünvanlı', value: ADDRESSED_PLACE },
];
