// Stand-ins for the park and amenity rating cards of the check-out hand-off, until the rating
// cards join the app: each names the park and offers LATER, which the hand-off treats as a skip.
import { StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import type { ParkRecord } from '../parkRecord';

/** What the hand-off gives a rating card. */
export interface RatingCardProps {
  parkItem: ParkRecord | '';
  user_checkin_id: unknown;
  canLater?: boolean;
  type?: string;
  index?: number;
  navigation?: unknown;
  onNo(): void;
  onSubmitReview(): void;
}

function StandIn({ heading, parkItem, onNo }: RatingCardProps & { heading: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.park}>{parkItem ? String(parkItem.park_name ?? '') : ''}</Text>
      <AppButton bttnText="LATER" onClick={onNo} Background={Colors.white} textColor={Colors.Ocean} borderColor={Colors.Ocean} borderWidth={1} borderRadius={25} paddingver={8} />
    </View>
  );
}

export function ParkRatingCard(props: RatingCardProps) {
  return <StandIn {...props} heading="Rate the park" />;
}

export function AmenityRatingCard(props: RatingCardProps) {
  return <StandIn {...props} heading="Rate the park amenities" />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: ScreenRatio(2.5), gap: ScreenRatio(1.5) },
  heading: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor, textAlign: 'center' },
  park: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.greyColor, textAlign: 'center' },
});
