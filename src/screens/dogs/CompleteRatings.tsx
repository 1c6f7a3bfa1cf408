/*
 * Draws one dog's rating charts from two separate requests that start together on mount. One reply
 * supplies the bar graph and the dog's name, the other the line graph and the review counts. Each
 * has its own loading flag, so one area can finish while the other still spins. Whether the dog
 * counts as reviewed is read from the line reply alone, so the summary and the bar card wait for
 * both replies, and a dog without reviews gets one message in place of the charts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import BannerAdSlot from '@/component/BannerAdSlot';
import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { isFlagSet } from '@/services/types';
import type { DogLineGraph, DogRatingGraph } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import Chart from './charts/Chart';
import { oddPointValue } from './oddPointValue';
import { createLineGraphData, dogIdText, hasReviews } from './ratingGraphs';

export interface CompleteRatingsParams {
  /** The dog: a list holding its id (from the settings menu) or the id itself (from a push message). */
  dogId?: number | string | (number | string)[];
}

const CHART_HEIGHT = 220;

/**
 * The labels double as React keys, so they must stay distinct. Their leading space is the only gap
 * between swatch and text.
 */
const legend = [
  { color: Colors.Ocean, label: ' Temperament' },
  { color: Colors.lighrgrey, label: ' Energy' },
  { color: Colors.red, label: ' Obedience' },
] as const;

/**
 * Accepts the payload only as a non-null, non-array object: `typeof null` is also 'object', hence
 * the extra test, and `data: []` gives undefined. The cast checks no fields, so callers must still
 * expect each one to be absent.
 */
function dataRecord<T>(reply: { data?: unknown }): T | undefined {
  const { data } = reply;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : undefined;
}

/**
 * Builds a fresh form per call, so the two requests never share a FormData instance, and
 * `dogIdText` reduces the id or list to the one text value sent.
 */
function formFor(dogId: CompleteRatingsParams['dogId']): FormData {
  const form = new FormData();
  form.append('dog_id', dogIdText(dogId));
  return form;
}

/** How a dog was rated: the spread of its ratings over the star values, and its averages over time. */
export default function CompleteRatings({ navigation, route }: RootScreenProps<'CompleteRatings'>) {
  // Both flags start true so that the first render already shows spinners, before the effect has
  // sent anything.
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingLine, setIsLoadingLine] = useState(true);
  const [ratingData, setRatingData] = useState<DogRatingGraph | undefined>(undefined);
  const [PureChartData, setPureChartData] = useState<DogLineGraph | undefined>(undefined);
  // The initializer runs once per mount, which pins the id: a list in the params could get a new
  // identity on a later render, and as an effect dependency that would send both requests again.
  const [dogId] = useState(() => route.params?.dogId);
  const { height: windowHeight } = useWindowDimensions();

  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Complete Ratings' });

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a reply that arrives after
    // unmounting sets no state and shows no toast.
    let open = true;
    const getDogRating = async () => {
      const reply = await AppApi.getCompleteRating(formFor(dogId));
      // No reply: the session ended and the app went back to sign-in.
      if (!open || reply === undefined) return;
      // A set flag without a usable record stores `{}`, so the state still differs from "nothing
      // received". A falsy reply other than undefined, such as `false`, matches neither branch: no
      // toast, but the spinner below still ends.
      if (reply && isFlagSet(reply.status)) setRatingData(dataRecord<DogRatingGraph>(reply) ?? {});
      else if (reply) Helper.showToast(reply.message);
      setIsLoading(false);
    };
    const getDogLineGraph = async () => {
      const reply = await AppApi.getLineGraphRating(formFor(dogId));
      if (!open || reply === undefined) return;
      if (reply && isFlagSet(reply.status)) {
        const line = dataRecord<DogLineGraph>(reply);
        // The record passes through `createLineGraphData` before it is stored, so `reviewed` and
        // the line chart both read the converted form.
        setPureChartData(line ? createLineGraphData(line) : {});
      } else if (reply) Helper.showToast(reply.message);
      setIsLoadingLine(false);
    };
    // Neither call waits for the other; the replies may arrive in either order because each writes
    // only its own state.
    void getDogRating();
    void getDogLineGraph();
    return () => {
      open = false;
    };
  }, [dogId]);

  const reviewed = hasReviews(PureChartData);

  // The order of the checks matters: the spinner wins while the rating request runs, then the
  // charts, and the empty message comes last. If the rating reply arrives first, this area renders
  // nothing until the line reply decides between card and message.
  const renderBarArea = () => {
    if (isLoading) {
      return (
        <View style={[styles.spinnerBox, { height: windowHeight / 2 }]}>
          <LoadingIndicator />
        </View>
      );
    }
    if (reviewed) {
      return (
        <>
          <View style={styles.card} testID="ratings-received">
            <Text style={styles.cardTitle}>Ratings Received</Text>
            <Chart type="bar" data={ratingData?.graph} height={CHART_HEIGHT} />
            <View style={styles.legend}>
              {legend.map(({ color, label }) => (
                <View key={label} style={styles.legendItem}>
                  <View style={[styles.legendSwatch, { backgroundColor: color }]} />
                  <Text style={styles.legendText}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
          <BannerAdSlot />
        </>
      );
    }
    // Without this test the "no ratings yet" message would flash up while the line request, which
    // decides about reviews, is still running.
    if (!isLoadingLine) {
      return (
        <EmptyListMessage message="Ratings received will be displayed here so you can track your progress over time!" />
      );
    }
    return null;
  };

  const renderLineArea = () => {
    if (isLoadingLine) {
      return (
        <View style={[styles.spinnerBox, { height: windowHeight / 5 }]}>
          <LoadingIndicator />
        </View>
      );
    }
    // Stays blank because the bar area already shows the empty message for both charts.
    if (!reviewed) return null;
    return (
      <View style={styles.card} testID="average-ratings">
        <Text style={styles.cardTitle}>Average Ratings</Text>
        <Chart type="line" data={PureChartData?.graph} height={CHART_HEIGHT} customValueRenderer={oddPointValue} />
      </View>
    );
  };

  // A reply without a user count says only how often the dog was rated.
  const userCount = PureChartData?.user_count;
  // Zero counts as present, since `String(0)` is '0'; null, undefined, '' and '  ' do not. With 5
  // reviews and a count of 3 the summary ends "was rated 5 times by 3 different users", and
  // without a count it stops after "5 times".
  const hasUserCount = userCount !== undefined && userCount !== null && String(userCount).trim() !== '';

  return (
    <Screen
      preset="scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-CompleteRatings"
    >
      {!isLoading && reviewed && (
        <Text style={styles.summary} testID="ratings-summary">
          {ratingData?.dog_name ?? ''}
          {' was rated '}
          <Text style={styles.accent}>{`${PureChartData?.review_count} times`}</Text>
          {hasUserCount ? (
            <>
              {' by'}
              <Text style={styles.accent}>{` ${PureChartData?.user_count} different`}</Text>
              {' users'}
            </>
          ) : null}
        </Text>
      )}
      {renderBarArea()}
      {renderLineArea()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(3) },
  summary: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 15,
    color: Colors.blackColor,
    textAlign: 'center',
    marginHorizontal: ScreenRatio(2),
    marginTop: ScreenRatio(2),
  },
  accent: { color: Colors.Ocean, fontFamily: Fonts.RobotoBold },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: ScreenRatio(1.2),
    marginTop: ScreenRatio(2),
    paddingVertical: ScreenRatio(1.5),
    paddingHorizontal: ScreenRatio(1),
    borderRadius: 8,
    elevation: 3,
    shadowColor: Colors.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 16,
    color: Colors.blackColor,
    marginBottom: ScreenRatio(1.5),
  },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: ScreenRatio(1.5) },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  legendSwatch: { width: 15, height: 15 },
  legendText: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.blackColor },
});
