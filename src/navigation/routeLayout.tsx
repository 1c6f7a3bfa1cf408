import { useEffect, useState, type ReactElement } from 'react';

import { ErrorBoundary } from '@/component/ErrorBoundary';

interface RouteLayoutProps {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void; addListener(event: 'focus', listener: () => void): () => void };
  route: { params?: object };
}

/**
 * A route's error screen, with a way back. The screen is drawn afresh by "TRY AGAIN", each time
 * its route comes into focus again (back from above, or its tab opened again) and when its route
 * gets new parameters, so an error never stays for good.
 */
function RouteBoundary({ children, navigation, route }: RouteLayoutProps): ReactElement {
  const [visits, setVisits] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setVisits((count) => count + 1)), [navigation]);
  const leave = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ErrorBoundary onLeave={leave} resetKeys={[route.params, visits]}>
      {children}
    </ErrorBoundary>
  );
}

/** Wraps every route: a screen that throws while drawing shows the error screen. */
export function routeLayout(props: RouteLayoutProps): ReactElement {
  return <RouteBoundary {...props} />;
}
