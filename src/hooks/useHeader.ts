import { useCallback, useLayoutEffect, useRef } from 'react';

import Header, { type HeaderOptions } from '@/component/Header';

export type ScreenHeaderOptions = Omit<HeaderOptions, 'navigation'>;

/**
 * Installs the screen's header (`Header`) when the screen is created and again whenever
 * something it shows changes: the icons, the title, the feed switch's side. Taps always reach
 * the latest handlers given, so handlers need not be stable. Gives a function that builds the
 * header again now, for a change the options do not show (the session's unread counts after a
 * reload of the user record).
 */
export function useHeader(navigation: HeaderOptions['navigation'], options: ScreenHeaderOptions): () => void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const install = useCallback(() => {
    const current = latest.current;
    Header({
      ...current,
      navigation,
      leftClick: () => latest.current.leftClick?.(),
      rightClick: () => latest.current.rightClick?.(),
      titlePress: () => latest.current.titlePress?.(),
      onPressHeader: (key, index) => latest.current.onPressHeader?.(key, index),
    });
  }, [navigation]);

  const { ImagePath, leftimg, edit, Title, fontbold, sport, myFeed, MydogProfile, rightImg } = options;
  const side = options.selectedId?.index;
  const menuCount = rightImg?.length ?? 0;
  useLayoutEffect(install, [
    install,
    ImagePath,
    leftimg,
    edit,
    Title,
    fontbold,
    sport,
    myFeed,
    MydogProfile,
    side,
    menuCount,
  ]);

  return install;
}
