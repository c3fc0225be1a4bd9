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
