/*
 * Turns the shared presence list into two screens that differ only in their mode. Both exported
 * routes pass their props to one inner component, which builds the back header and hands the ids
 * from the params down to the list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { handleNavigation } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { PresenceList } from './Checked';

export interface PresenceRouteParams {
  parkId: Id;
  parkName?: string;
  /** CHECKED IN: "pack_member", the park id or nothing */
  type?: Id;
  /** ON THEIR WAY: what the rows send with "onWayDelete" */
  calloutId?: Id;
}

/**
 * One props type covers both route names, so the inner component can serve either route.
 */
export type PresenceRouteProps = StackScreenProps<RootStackParamList, 'Checked' | 'OnTheiryWay'>;
type Props = PresenceRouteProps;

/** One presence list as a screen of its own, with a back header. */
function PresenceRoute({ navigation, route, mode }: Props & { mode: 'checkedin' | 'onway' }) {
  // Taken once on mount: later changes to the route's params alter neither the title nor the list.
  const [params] = useState(() => route.params);
  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  // The park's name wins as title; when it is not given, the mode supplies the heading.
  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: goBack,
    Title: params.parkName ?? (mode === 'checkedin' ? 'CHECKED IN' : 'ON THEIR WAY'),
  });
  // A type or callout id that was not passed becomes '', so the list gets a value for both.
  return (
    <Screen style={styles.screen} testID={`screen-${route.name}`}>
      <PresenceList
        mode={mode}
        parkId={params.parkId}
        type={params.type ?? ''}
        calloutId={params.calloutId ?? ''}
        navigation={navigation}
      />
    </Screen>
  );
}

export function CheckedRoute(props: Props) {
  return <PresenceRoute {...props} mode="checkedin" />;
}

export function OnTheiryWayRoute(props: Props) {
  return <PresenceRoute {...props} mode="onway" />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
});
