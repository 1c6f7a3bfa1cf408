// Navigation requests: the common way screens open, replace and leave routes. A leaf: it knows
// the route names and their parameters, and nothing else of the app.
import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/navigation/types';

export type NavigationRequestType = 'push' | 'pushToPage' | 'replace' | 'setRoot' | 'pop' | 'popTo' | 'popToTop';

/** Any navigator handle: a screen's navigation prop or the root container's ref. */
export interface NavigatorHandle {
  dispatch(action: Parameters<NavigationProp<ParamListBase>['dispatch']>[0]): void;
  isReady?: () => boolean;
}

type Handle = NavigatorHandle | undefined | null;

/** The parameters of a route: required when the route cannot open without them. */
type WithParams<R extends RouteName> = undefined extends RootStackParamList[R]
  ? { passProps?: RootStackParamList[R] }
  : { passProps: RootStackParamList[R] };

/** Opens `page` with its route's parameters. */
export type OpenRequest = {
  [R in RouteName]: { type: 'push' | 'pushToPage' | 'replace'; page: R; navigation: Handle } & WithParams<R>;
}[RouteName];

/** "setRoot" passes no parameters (any given are dropped); "popTo" goes back to an open entry. */
export type RouteRequest = {
  [R in RouteName]: { type: 'setRoot' | 'popTo'; page: R; navigation: Handle; passProps?: RootStackParamList[R] };
}[RouteName];

export type BackRequest = { type: 'pop' | 'popToTop'; navigation: Handle; page?: undefined; passProps?: undefined };

/** What `handleNavigation` takes; a route name and its parameters are checked by the compiler. */
export type NavigationRequest = OpenRequest | RouteRequest | BackRequest;

/**
 * Carries out a navigation request. Names resolve from the given navigator outwards
 * (its own stack, then the tab bar, then the root stack), as React Navigation does.
 * A request of any other type does nothing.
 */
export function handleNavigation(request: NavigationRequest): void {
  const { type, navigation } = request;
  if (!navigation || (navigation.isReady && !navigation.isReady())) return;
  const name = request.page as string;
  const params = request.passProps as object | undefined;
  switch (type) {
    case 'push':
      // Brings an open entry of the route back to the top with the new parameters, else adds one.
      navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
      break;
    case 'pushToPage':
      navigation.dispatch(StackActions.push(name, params));
      break;
    case 'replace':
      navigation.dispatch(StackActions.replace(name, params));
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
