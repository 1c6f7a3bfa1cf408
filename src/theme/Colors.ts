/**
 * Names color strings; as const keeps them read-only literals for TypeScript.
 */
const Colors = {
  appColor: '#00a99d',
  greyColor: '#a9adb0',
  lighrgrey: '#E1E1E1',
  blackColor: '#000000',
  Ocean: '#00a99d',
  white: '#FFFFFF',
  yellow: '#ffcc00',
  red: 'red',
} as const;

export default Colors;
