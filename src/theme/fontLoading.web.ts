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

// In the browser every family is declared at start, and the files of the families of the first
// screens are fetched at once: their text waits for its file ("block") rather than drawing in
// the system font first, and the first screen waits for them. Every other family draws in the
// fallback font until its file is in ("swap"), and their files are fetched once the first screen
// is up and the page is idle, so a later screen rarely waits for one and never hides its text.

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
// The first screen's own pictures and pages get the line first; then the other files are asked for
// when the page is idle, or after LATER_WAIT_MS more at the latest.
const LATER_SETTLE_MS = 3000;
const LATER_WAIT_MS = 2000;

let ready = false;
let started: Promise<void> | undefined;
let laterAsked = false;

const isStartFamily = (family: string) => START_FONTS.includes(family);
const laterFamilies = () => Object.keys(fontFiles).filter((family) => !isStartFamily(family));

function faceRule(family: string, uri: string, display: 'block' | 'swap'): string {
  return `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");font-display:${display};}`;
}

/** Every family: those of the first screens wait for their file, the others never hide text. */
export function fontFaceRules(uriOf: (family: string) => string): string {
  return Object.keys(fontFiles)
    .map((family) => faceRule(family, uriOf(family), isStartFamily(family) ? 'block' : 'swap'))
    .join('\n');
}

const uriOf = (family: string) => Asset.fromModule(fontFiles[family]).uri;

function addRules(css: string): void {
  const style = document.createElement('style');
  style.setAttribute('data-fonts', 'kennora');
  style.textContent = css;
  document.head.appendChild(style);
}

/** Declares every family and starts fetching those of the first screens. */
export function startFonts(): Promise<void> {
  started ??= (() => {
    if (typeof document === 'undefined') return Promise.resolve();
    addRules(fontFaceRules(uriOf));
    const waiting = new Set(START_FONTS);
    const loads = Promise.all(
      START_FONTS.map((family) =>
        document.fonts.load(`16px "${family}"`).then(
          () => waiting.delete(family),
          () => waiting.delete(family),
        ),
      ),
    );
    const cap = new Promise<void>((resolve) => setTimeout(resolve, START_WAIT_MS));
    return Promise.race([loads, cap]).then(() => {
      ready = true;
      // Once the start is over no text waits for a file: a late one of the first screens' families
      // draws in the fallback until it comes (a later rule for the same face wins).
      if (waiting.size > 0) addRules([...waiting].map((family) => faceRule(family, uriOf(family), 'swap')).join('\n'));
    });
  })();
  return started;
}

/** Runs `then` once the families of the first screens can draw (or the wait has run out). */
export function whenStartFontsReady(then: () => void): void {
  if (ready) then();
  else void startFonts().then(then);
}

/**
 * Called once the first screen is up: asks for the files of every other family once that screen
 * has settled and the page is idle, so that later screens find them in (their text shows in the
 * fallback font meanwhile).
 */
export function loadLaterFonts(): void {
  if (laterAsked || typeof document === 'undefined') return;
  laterAsked = true;
  const askAll = () => {
    for (const family of laterFamilies()) {
      document.fonts.load(`16px "${family}"`).catch((error: unknown) => console.log('Font not loaded:', family, error));
    }
  };
  void startFonts().then(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(askAll, { timeout: LATER_WAIT_MS });
      else askAll();
    }, LATER_SETTLE_MS),
  );
}
