import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/component/ErrorBoundary';

interface RouteLayoutProps {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Wraps every route: a screen that throws while drawing shows the error screen, with a way back. */
export function routeLayout({ children, navigation }: RouteLayoutProps): ReactElement {
  const leave = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ErrorBoundary onLeave={leave}>{children}</ErrorBoundary>;
}
