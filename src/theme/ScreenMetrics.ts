import { Dimensions, Platform, StatusBar } from 'react-native';

// Sizes relative to the screen, measured once when the app is loaded: turning the phone or
// resizing the window later changes nothing.

export interface ScreenSize {
  /** Window width W. */
  width: number;
  /** Usable height H: the longer side less the notch band (iPhone X class) or the status bar (Android). */
  usableHeight: number;
}

interface Device {
  os: string;
  isPad?: boolean;
  isTV?: boolean;
  window: { width: number; height: number };
  statusBarHeight?: number;
}

const IPHONE_X_SIDES = [812, 896];

export function isIphoneXClass({ os, isPad, isTV, window }: Device): boolean {
  if (os !== 'ios' || isPad || isTV) return false;
  return IPHONE_X_SIDES.includes(window.width) || IPHONE_X_SIDES.includes(window.height);
}

export function measureScreen(device: Device): ScreenSize {
  const longer = Math.max(device.window.width, device.window.height);
  let usableHeight = longer;
  if (isIphoneXClass(device)) usableHeight = longer - 78;
  else if (device.os === 'android') usableHeight = longer - (device.statusBarHeight ?? 0);
  return { width: device.window.width, usableHeight };
}

function currentDevice(): Device {
  const ios = Platform as typeof Platform & { isPad?: boolean; isTV?: boolean };
  return {
    os: Platform.OS,
    isPad: ios.isPad,
    isTV: ios.isTV,
    window: Dimensions.get('window'),
    statusBarHeight: StatusBar.currentHeight,
  };
}

const measured = measureScreen(currentDevice());

/** p percent of a length, rounded to the nearest whole number, halves up. */
export function percentOf(p: number, length: number): number {
  return Math.round((p * length) / 100);
}

/** p percent of the usable screen height: the app's unit for margins, paddings and radii. */
export function ScreenRatio(p: number): number {
  return percentOf(p, measured.usableHeight);
}

export function ScreenHeight(p: number): number {
  return percentOf(p, measured.usableHeight);
}

/** p percent of the window width. */
export function ScreenWidth(p: number): number {
  return percentOf(p, measured.width);
}

export function isIphoneX(): boolean {
  return isIphoneXClass(currentDevice());
}

export const Constant = { platform: Platform.OS };

export const screenSize: Readonly<ScreenSize> = measured;
