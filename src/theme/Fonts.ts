import { Roboto_500Medium } from '@expo-google-fonts/roboto';

// Font family names, and the files registered under them at start.
const Fonts = {
  RobotoMedium: 'Roboto-Medium',
};

export const fontFiles = {
  [Fonts.RobotoMedium]: Roboto_500Medium,
};

export default Fonts;
