import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/** One of the app's own pictures (an icon) at a fixed size, fitted inside its box. */
export default function Picture({ source, style, testID, accessibilityLabel }: PictureProps) {
  return (
    <Image source={source} style={style} resizeMode="contain" testID={testID} accessibilityLabel={accessibilityLabel} />
  );
}
