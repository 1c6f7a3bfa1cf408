import { createElement, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

// The browser twin: one plain <img>. react-native-web's Image draws three elements, loads the
// file again through a loader of its own and measures itself in a timer, forcing a layout.

interface Asset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address react-native-web's Image would load for `source`. */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const asset = getAssetByID(source) as Asset | undefined;
    if (!asset) return '';
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first.uri === 'string' ? first.uri : '';
}

const BOX: CSSProperties = { display: 'block', flexShrink: 0, boxSizing: 'border-box', objectFit: 'contain' };

export default function Picture({ source, style, testID, accessibilityLabel }: PictureProps) {
  return createElement('img', {
    src: pictureAddress(source),
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel,
    draggable: false,
    'data-testid': testID,
    style: { ...BOX, ...(StyleSheet.flatten(style) as CSSProperties) },
  });
}
