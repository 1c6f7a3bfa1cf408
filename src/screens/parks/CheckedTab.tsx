/*
 * Shows two lists about one park behind a tab bar with two buttons. The route params are read once
 * on mount and then split: the park id goes to both lists, `type` only to the first and
 * `calloutId` only to the second. Both pages stay mounted, and the `tab` state decides which of
 * them is displayed, so pressing a tab changes what is visible and nothing else.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { handleNavigation } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import Checked from './Checked';
import OnTheiryWay from './OnTheiryWay';

export interface CheckedTabParams {
  /** the tab shown first */
  Tabname?: 'Checked' | 'OnTheiryWay' | (string & {});
  parkName?: string;
  parkId: Id;
  /** handed to the CHECKED IN list: "pack_member", the park id or nothing */
  type?: Id;
  /** handed to the ON THEIR WAY rows */
  calloutId?: Id;
}

type Props = StackScreenProps<RootStackParamList, 'CheckedTab'>;

/**
 * `name` serves as React key and as the value stored in the tab state. `as const` keeps it a
 * literal type, which is what lets `setTab(name)` type-check.
 */
const TABS = [
  { name: 'Checked', label: 'CHECKED IN' },
  { name: 'OnTheiryWay', label: 'ON THEIR WAY' },
] as const;

/** Who is at one park now and who is on the way, in two tabs that both load at once. */
export default function CheckedTab({ navigation, route }: Props) {
  // The initializer runs on the first render only, so later changes to `route.params` don't switch
  // a mounted screen to another park.
  const [params] = useState(() => route.params);
  // Only the exact text 'OnTheiryWay' opens the second tab. A missing or unknown Tabname falls
  // back to CHECKED IN.
  const [tab, setTab] = useState<'Checked' | 'OnTheiryWay'>(
    params.Tabname === 'OnTheiryWay' ? 'OnTheiryWay' : 'Checked',
  );
  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: params.parkName ?? '' });
  const type = params.type ?? '';
  const calloutId = params.calloutId ?? '';

  const tabBar = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ name, label }) => (
        <Pressable
          key={name}
          style={styles.tab}
          onPress={() => setTab(name)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === name }}
        >
          <Text style={[styles.tabText, { color: tab === name ? Colors.Ocean : Colors.greyColor }]}>{label}</Text>
          <View style={[styles.line, tab === name && styles.lineOn]} />
        </Pressable>
      ))}
    </View>
  );

  // The inactive page gets `display: 'none'` and is not unmounted, so its component state survives
  // a switch and coming back does not mount it again.
  return (
    <Screen style={styles.screen} top={tabBar} testID="screen-CheckedTab">
      <View style={[styles.page, tab !== 'Checked' && styles.hidden]} testID="tab-Checked">
        <Checked parkId={params.parkId} type={type} navigation={navigation} />
      </View>
      <View style={[styles.page, tab !== 'OnTheiryWay' && styles.hidden]} testID="tab-OnTheiryWay">
        <OnTheiryWay parkId={params.parkId} calloutId={calloutId} navigation={navigation} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.lighrgrey },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontFamily: Fonts.RobotoBold, fontSize: 13, paddingBottom: 10 },
  line: { height: 2, alignSelf: 'stretch' },
  lineOn: { backgroundColor: Colors.Ocean },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
