import { StyleSheet } from 'react-native';

import Screen from '@/component/Screen';

import type { RootScreenProps } from '@/navigation/types';
import { PageView } from '@/platform/webView';
import AppConfig from '@/services/AppConfig';
import Colors from '@/theme/Colors';

import { useBackHeader } from './useBackHeader';

/** The address of a legal page, and the pages the view may move between. */
export function legalPageAddress(page: unknown): string {
  return AppConfig.url + 'page/' + encodeURIComponent(String(page ?? ''));
}

const LEGAL_PAGES = [AppConfig.url + 'page/'];

/** The privacy policy (page 2) or the terms and conditions (page 3), as the service's page. */
export default function StaticPages({ navigation, route }: RootScreenProps<'StaticPages'>) {
  const page = route.params?.page;
  useBackHeader(navigation, Number(page) === 2 ? 'Privacy Policy' : 'Terms And Conditions');

  return (
    <Screen style={styles.screen} testID="screen-StaticPages">
      <PageView uri={legalPageAddress(page)} allowedPrefixes={LEGAL_PAGES} style={styles.page} testID="legal-page" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, margin: 5 },
});
