import { useLayoutEffect } from 'react';

/**
 * Keeps a root-stack screen the height of the window. On the web the stack otherwise lets a
 * screen grow with its content and the page itself scrolls, so a list inside never reaches
 * its end and asks for no further page.
 */
export function useBoundedCard(navigation: { setOptions(options: object): void }): void {
  useLayoutEffect(() => {
    navigation.setOptions({ cardStyle: { flex: 1 } });
  }, [navigation]);
}
