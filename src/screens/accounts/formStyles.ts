import Colors from '@/theme/Colors';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** The bordered box that holds the input rows of the sign-in and sign-up forms. */
export const fieldBox = {
  marginHorizontal: ScreenRatio(3),
  borderWidth: 1,
  borderColor: Colors.lighrgrey,
  borderRadius: ScreenRatio(1.5),
  paddingVertical: ScreenRatio(0.5),
} as const;
