import { useLayoutEffect } from 'react';

import Header from '@/component/Header';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import Images from '@/theme/Images';

/** The header of a screen with the back icon (one step back) and a title. */
export function useBackHeader(navigation: NavigatorHandle & { setOptions(options: object): void }, title: string): void {
  useLayoutEffect(() => {
    Header({
      navigation,
      ImagePath: Images.back,
      leftClick: () => handleNavigation({ type: 'pop', navigation }),
      Title: title,
      rightClick: () => undefined,
    });
  }, [navigation, title]);
}
