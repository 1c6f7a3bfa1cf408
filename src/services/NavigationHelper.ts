import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from '@/navigation/types';

export type NavigationRequestType = 'push' | 'pushToPage' | 'replace' | 'setRoot' | 'pop' | 'popTo' | 'popToTop';

/** Any navigator handle: a screen's navigation prop or the root container's ref. */
export interface NavigatorHandle {
  dispatch(action: Parameters<NavigationProp<ParamListBase>['dispatch']>[0]): void;
  isReady?: () => boolean;
}

export interface NavigationRequest {
  type: NavigationRequestType | string;
  page?: RouteName | string;
  navigation: NavigatorHandle | undefined | null;
  passProps?: object;
}

/**
 * Carries out a navigation request. Names resolve from the given navigator outwards
 * (its own stack, then the tab bar, then the root stack), as React Navigation does.
 */
export function handleNavigation({ type, page, navigation, passProps }: NavigationRequest): void {
  if (!navigation || (navigation.isReady && !navigation.isReady())) return;
  const name = page as string;
  switch (type) {
    case 'push':
      // Brings an open entry of the route back to the top with the new parameters, else adds one.
      navigation.dispatch(CommonActions.navigate({ name, params: passProps, pop: true }));
      break;
    case 'pushToPage':
      navigation.dispatch(StackActions.push(name, passProps));
      break;
    case 'replace':
      navigation.dispatch(StackActions.replace(name, passProps));
      break;
    case 'setRoot':
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
      break;
    case 'pop':
      navigation.dispatch(StackActions.pop());
      break;
    case 'popTo':
      navigation.dispatch(StackActions.popTo(name));
      break;
    case 'popToTop':
      navigation.dispatch(StackActions.popToTop());
      break;
    default:
      break;
  }
}
