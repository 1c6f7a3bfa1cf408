import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** a bundled picture (`Images.*`) or `{ uri }` */
  source: ImageSourcePropType;
  /** its box: width and height, margins */
  style: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
