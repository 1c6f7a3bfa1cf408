import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * Steps the root stack back one screen, only when the root stack itself has a screen to go back
 * to. A plain goBack would reach the innermost navigator first (a tab's stack, or the tab bar,
 * which would switch to the first tab).
 */
export function stepBackOnRoot(
  ref: Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'getRootState' | 'dispatch'>,
): void {
  if (!ref.isReady()) return;
  const root = ref.getRootState();
  if (!root || root.routes.length < 2) return;
  ref.dispatch({ ...StackActions.pop(), target: root.key });
}
