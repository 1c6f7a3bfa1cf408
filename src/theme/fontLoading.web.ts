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
import { Asset } from 'expo-asset';

import Fonts, { START_FONTS } from './Fonts';

// In the browser every family is declared at start, but a file is fetched only when text first
// draws with it (or, for the families of the first screens, at start). Text waits for its file
// instead of drawing in the system font first ("block").

export const fontFiles: Record<string, number> = {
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

// The browser shows blocked text in the fallback after about 3 s; the first screen waits no longer.
const START_WAIT_MS = 3000;

let ready = false;
let started: Promise<void> | undefined;

export function fontFaceRules(uriOf: (family: string) => string): string {
  return Object.keys(fontFiles)
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url("${uriOf(family)}") format("truetype");font-display:block;}`,
    )
    .join('\n');
}

/** Declares every family and starts fetching those of the first screens. */
export function startFonts(): Promise<void> {
  started ??= (() => {
    if (typeof document === 'undefined') return Promise.resolve();
    const style = document.createElement('style');
    style.setAttribute('data-fonts', 'kennora');
    style.textContent = fontFaceRules((family) => Asset.fromModule(fontFiles[family]).uri);
    document.head.appendChild(style);
    const loads = Promise.all(START_FONTS.map((family) => document.fonts.load(`16px "${family}"`))).then(
      () => undefined,
      () => undefined,
    );
    const cap = new Promise<void>((resolve) => setTimeout(resolve, START_WAIT_MS));
    return Promise.race([loads, cap]).then(() => {
      ready = true;
    });
  })();
  return started;
}

/** Runs `then` once the families of the first screens can draw (or the wait has run out). */
export function whenStartFontsReady(then: () => void): void {
  if (ready) then();
  else void startFonts().then(then);
}
