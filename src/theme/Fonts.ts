// Font family names. Phones have the files built in (app.config.ts, from fontFiles.json); the
// web build registers them in fontLoading.web.ts.
const Fonts = {
  RobotoBlack: 'Roboto-Black',
  RobotoBlackItalic: 'Roboto-BlackItalic',
  RobotoBold: 'Roboto-Bold',
  RobotoBoldItalic: 'Roboto-BoldItalic',
  RobotoCondensedBold: 'RobotoCondensed-Bold',
  RobotoCondensedBoldItalic: 'RobotoCondensed-BoldItalic',
  RobotoCondensedItalic: 'RobotoCondensed-Italic',
  RobotoCondensedLight: 'RobotoCondensed-Light',
  RobotoCondensedLightItalic: 'RobotoCondensed-LightItalic',
  RobotoCondensedRegular: 'RobotoCondensed-Regular',
  RobotoItalic: 'Roboto-Italic',
  RobotoLight: 'Roboto-Light',
  RobotoLightItalic: 'Roboto-LightItalic',
  RobotoMedium: 'Roboto-Medium',
  RobotoMediumItalic: 'Roboto-MediumItalic',
  RobotoRegular: 'Roboto-Regular',
  RobotoThin: 'Roboto-Thin',
  RobotoThinItalic: 'Roboto-ThinItalic',
} as const;

/** The families that the first screens shown (intro, feed and tab bar) draw with. */
export const START_FONTS: readonly string[] = [Fonts.RobotoRegular, Fonts.RobotoMedium, Fonts.RobotoBold];

export default Fonts;
