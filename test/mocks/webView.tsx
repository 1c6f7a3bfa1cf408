import { View } from 'react-native';

import type { PageViewProps } from '@/platform/webView.types';

/** Stands in for the page view: the address and allowed pages can be read from the view. */
export function PageView(props: PageViewProps) {
  return (
    <View
      testID={props.testID ?? 'page-view'}
      accessibilityLabel={props.uri}
      {...{ pageProps: props }}
      style={props.style}
    />
  );
}
