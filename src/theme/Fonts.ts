import {
  Roboto_100Thin,
  Roboto_100Thin_Italic,
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  Roboto_900Black,
  Roboto_900Black_Italic,
} from '@expo-google-fonts/roboto';
import {
  RobotoCondensed_300Light,
  RobotoCondensed_300Light_Italic,
  RobotoCondensed_400Regular,
  RobotoCondensed_400Regular_Italic,
  RobotoCondensed_700Bold,
  RobotoCondensed_700Bold_Italic,
} from '@expo-google-fonts/roboto-condensed';

// Font family names, and the files registered under them at start.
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

export const fontFiles = {
  [Fonts.RobotoBlack]: Roboto_900Black,
  [Fonts.RobotoBlackItalic]: Roboto_900Black_Italic,
  [Fonts.RobotoBold]: Roboto_700Bold,
  [Fonts.RobotoBoldItalic]: Roboto_700Bold_Italic,
  [Fonts.RobotoCondensedBold]: RobotoCondensed_700Bold,
  [Fonts.RobotoCondensedBoldItalic]: RobotoCondensed_700Bold_Italic,
  [Fonts.RobotoCondensedItalic]: RobotoCondensed_400Regular_Italic,
  [Fonts.RobotoCondensedLight]: RobotoCondensed_300Light,
  [Fonts.RobotoCondensedLightItalic]: RobotoCondensed_300Light_Italic,
  [Fonts.RobotoCondensedRegular]: RobotoCondensed_400Regular,
  [Fonts.RobotoItalic]: Roboto_400Regular_Italic,
  [Fonts.RobotoLight]: Roboto_300Light,
  [Fonts.RobotoLightItalic]: Roboto_300Light_Italic,
  [Fonts.RobotoMedium]: Roboto_500Medium,
  [Fonts.RobotoMediumItalic]: Roboto_500Medium_Italic,
  [Fonts.RobotoRegular]: Roboto_400Regular,
  [Fonts.RobotoThin]: Roboto_100Thin,
  [Fonts.RobotoThinItalic]: Roboto_100Thin_Italic,
};

export default Fonts;
