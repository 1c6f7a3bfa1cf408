import { useHeader } from '@/hooks/useHeader';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import Images from '@/theme/Images';

/** The header of a screen with the back icon (one step back) and a title. */
export function useBackHeader(
  navigation: NavigatorHandle & { setOptions(options: object): void },
  title: string,
): void {
  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => handleNavigation({ type: 'pop', navigation }),
    Title: title,
    rightClick: () => undefined,
  });
}
