/** The app's palette of nine named colours. */
export const colors = {
  main: '#2f438a',
  white: '#fff',
  black: '#000',
  headerBgColor: '#093170',
  main10: '#2f438a14',
  googleMapBg: '#2F467C',
  markerBg: '#F6F5F8',
  inputBorderColor: '#D7D8E3',
  addressTitle: '#A4A4A4',
} as const;

export type ColorName = keyof typeof colors;

/**
 * Every colour the screens draw with, by its role. Screens take their colours from here,
 * never as literals, so a contrast fix is made once.
 */
export const palette = {
  ...colors,
  /** Focused tab glyph and label; headings on white. */
  focused: '#2c3f84',
  /** Tab glyphs and labels that are not focused (#818288 darkened to 4.5:1 on the bar). */
  idle: '#6f7076',
  tabBar: '#f5f5f5',
  /** The frame's title on its header band. */
  frameTitle: '#e4e4e4',
  /** Dialog and outcome texts. */
  dialogText: '#494949',
  /** A second, quieter caption (the white dialog button's). */
  quietText: '#6b6b6b',
  heading: '#2b2d3a',
  bodyText: '#3a3a3a',
  valueText: '#3d3d3d',
  /** The guest's figure in the drawer. */
  guestFigure: '#959fa4',
  /** The sign-in fields' glyphs. */
  fieldGlyph: '#9a9a9a',
  /** Dates and other small print (#8b8d98 darkened to 4.5:1 on white). */
  mutedText: '#737682',
  /** Field messages (#e05151 darkened to 4.5:1 on white). */
  error: '#db3737',
  /** Outcome texts the forms show in red. */
  alert: '#c62828',
  /** Red outcome texts ('red' darkened to 4.5:1 on white). */
  alertRed: '#ee0000',
  /** Placeholders and carets of the form fields (#818288 darkened to 4.5:1 on the fields). */
  fieldPlaceholder: '#6f7076',
  /** The tick of the captcha box and other confirmations. */
  confirm: '#1e8e3e',
  /** The green of a confirming button, under white text (4.5:1). */
  confirmButton: '#1b7a35',
  /** The glyph of a cabinet service's row. */
  recordGlyph: '#4f4f50',
  /** A contract no longer in force, and the small glyphs of the account's cards. */
  recordInactive: '#767676',
  /** A link inside a record card ("Ödənişlər"): a light blue dark enough for 4.5:1 on white. */
  recordLink: '#1a73c8',
  /** Every other row of a table (the months, the payments). */
  shadedRow: '#f1f2f5',
  pageBackground: '#f4f5f9',
  fieldBackground: '#f6f6f6',
  placeholderBackground: '#e6e8ee',
  photoBackground: '#d5d7de',
  /** The box the pension result's photo fills. */
  resultPhoto: '#dddddd',
  divider: '#d9dbe3',
  buttonBorder: '#d9d9d9',
  dot: '#b8bac4',
  button: '#3952ad',
  dialogButton: '#2340a2',
  gradientTop: '#2e4188',
  gradientBottom: '#0f1b45',
  signInGradientTop: '#0f1b44',
  shadow: '#000',
  /** The help pages' texts: questions, answers, notifications, About and Privacy. */
  readingText: '#494949',
  /** A question direction's name on its card. */
  directionText: '#4f4f50',
  /** The open head of a question list, and the card that asks a question. */
  openHead: '#2c3f84',
  /** The banner over the question form's card. */
  questionBanner: '#2a3d7f',
  /** The card that lists the user's own questions. */
  ownQuestions: '#445cb2',
  /** The thin rule of the About page (drawn at a low opacity). */
  rule: '#707070',
  /** The map's "Ünvan" label (addressTitle #A4A4A4 darkened to 4.5:1 on white). */
  addressLabel: '#767676',
  /** The light grey buttons of the help pages. */
  lightButton: '#eeeeee',
  /** The trash mark behind a notification that is swiped away. */
  trash: '#d32f2f',
  /** The single sign-on button's glyph. */
  signOnGlyph: '#3952ad',
  /** "Bəli" in green; "Xeyr" and the settings' offline text in red ('red' darkened to 4.5:1). */
  answerYes: '#006400',
  redText: '#ee0000',
  /** The fingerprint sheet: its hint (#797979 darkened to 4.5:1), its accent and "İMTİNA". */
  sheetHint: '#767676',
  sheetAccent: '#008577',
  /** A scan that failed (#F4511E darkened to 4.5:1 on white). */
  sheetFailure: '#db3c0b',
  sheetBorder: '#e0e0e0',
  /** The settings' switches: the knob on and off, and the track in both positions. */
  switchOn: '#2a3d7f',
  switchOff: '#f4f3f4',
  switchTrack: '#767577',
  /** The contact form's glyphs. */
  contactGlyph: '#283b7c',
  notificationDot: 'red',
  transparent: 'transparent',
  loaderCover: 'rgba(255, 255, 255, 0.6)',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  onDarkMuted: 'rgba(255, 255, 255, 0.7)',
  onDarkFaint: 'rgba(255, 255, 255, 0.12)',
  onDarkBorder: 'rgba(255, 255, 255, 0.6)',
  onDarkFill: 'rgba(255, 255, 255, 0.15)',
} as const;
