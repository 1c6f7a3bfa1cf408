/*
 * Shows the treat balance above a two-column grid of products, and lets the user open or redeem
 * one. Pages come through the paged list hook, and the fetch function picks the balance out of
 * each usable reply on its way to the list. The balance is held twice, in state for drawing and in
 * a ref for callbacks that run later, and one setter keeps the two equal. Redeeming here and
 * redeeming on the product screen both end in the same lowering function, so the banner changes
 * without another request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useFillFrame } from '@/hooks/useFillFrame';
import { usePagedList, type PageOfRows } from '@/hooks/usePagedList';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import type { ApiResponse, StoreItem } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { balanceAfter } from './accountRules';
import { useRedeem } from './components/useRedeem';
import { quietPage } from './quietPage';
import { isRecord } from '@/services/session';
import { useBackHeader } from './useBackHeader';

/**
 * Declared outside the component, so the list hook is given the same function on every render.
 */
const keyOf = (product: StoreItem) => product.id;

/** The store nests its page under `data.products`, beside the balance. */
function storePage(reply: ApiResponse): PageOfRows | undefined {
  const products = isRecord(reply.data) ? reply.data.products : undefined;
  // Undefined marks a reply that holds no page. The fetch function relies on the same answer to
  // decide whether to take the balance.
  if (!isRecord(products)) return undefined;
  return { rows: products.data, next_page_url: products.next_page_url };
}

/**
 * The balance arrives unchecked, so anything but a number or a string, such as null or a missing
 * field, is drawn as '0'. Text is shown as it came.
 */
function shownBalance(balance: unknown): string {
  return typeof balance === 'number' || typeof balance === 'string' ? String(balance) : '0';
}

/**
 * The whole card opens the product while the button inside it redeems. A product without an image
 * gets the dummy picture, and one without an amount shows no price instead of "undefined". The
 * label is the product's name, which is also how a card can be found by accessibility tools and
 * tests.
 */
function ProductCard({ product, onOpen, onRedeem }: { product: StoreItem; onOpen: () => void; onRedeem: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityLabel={product.name}>
      <LoadingImage
        source={product.image ? { uri: Helper.getImageUrl(product.image) } : Images.dummy}
        style={styles.picture}
        contentFit="cover"
      />
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <View style={styles.price}>
        <Image source={Images.dog_treat} style={styles.treatIcon} resizeMode="contain" />
        <Text style={styles.priceText}>{' ' + String(product.amount ?? '')}</Text>
      </View>
      <AppButton
        bttnText="REDEEM"
        onClick={onRedeem}
        Background={Colors.Ocean}
        textColor={Colors.white}
        fontSize={14}
        borderRadius={20}
        paddingver={8}
      />
    </Pressable>
  );
}

/** The treats store: the balance and a grid of products to redeem. */
export default function Stores({ navigation }: RootScreenProps<'Stores'>) {
  // Starts at 0, which stays on the banner until a reply with a products record arrives.
  const [my_treat_balance, setBalance] = useState<unknown>(0);
  // Callbacks read this ref because the state value they closed over may be out of date by the
  // time they run, for instance 100 ms after YES or after a visit to the product screen.
  const balance = useRef<unknown>(0);
  // Every change of the balance must go through here; setting only the state would leave the
  // redemption test and the next subtraction working on an old number.
  const setShownBalance = useCallback((next: unknown) => {
    balance.current = next;
    setBalance(next);
  }, []);

  const fetchPage = useCallback(
    (page: number) =>
      quietPage(AppApi.getStoreList(page)).then((reply) => {
        // Runs for every page, so loading more or refreshing also brings the server's latest
        // balance. A failed or malformed reply leaves the current one standing instead of
        // overwriting it with undefined.
        if (reply && isRecord(reply.data) && storePage(reply)) setShownBalance(reply.data.my_treat_balance);
        return reply;
      }),
    [setShownBalance],
  );
  const list = usePagedList<StoreItem>({ fetchPage, keyOf, pageOf: storePage });
  // Taken out of the list object so that the effect below depends on this function alone, not on
  // an object that may differ between renders.
  const { reload } = list;
  // A first page that leaves the grid short asks the next one at once.
  const fill = useFillFrame({
    rowCount: list.rows.length,
    hasMore: list.hasMore,
    isLoading: list.isLoading || list.refreshing,
    loadMore: list.loadMore,
  });

  // Subtracts from the ref at the moment of the call, so two redemptions in a row add up: 120,
  // then 100, then 80 for two products at 20. If either value can't be read as a number, the
  // balance stays unchanged.
  const lowerBalance = useCallback(
    (amount: unknown) => setShownBalance(balanceAfter(balance.current, amount)),
    [setShownBalance],
  );
  // The balance is passed as a function, not a value, because it is tested only after the delay
  // and must then be the current one.
  const redeem = useRedeem({ balance: () => balance.current, onRedeemed: (product) => lowerBalance(product.amount) });

  useBackHeader(navigation, 'The Store');

  // Loads the first page on mount, and would load again if the hook handed out a new reload
  // function.
  useEffect(() => {
    void reload();
  }, [reload]);

  // The product screen gets the balance as it stands at the press. It can't change this screen's
  // copy directly, so it reports a redemption through onSuccess with the amount to take off.
  const openProduct = (product: StoreItem) =>
    handleNavigation({
      type: 'push',
      page: 'StoreDetail',
      navigation,
      passProps: { store: product, my_treat_balance: balance.current, onSuccess: lowerBalance },
    });

  // The question popup sits in the bottom slot, outside the scrolling grid. Further pages have two
  // triggers: scrolling to within half a screen of the end, and the fill hook, which needs both
  // the grid's own height and its content's height to see that a page falls short.
  return (
    <Screen
      style={styles.screen}
      top={
        <View style={styles.banner}>
          <Image source={Images.dog_treat} style={styles.bannerIcon} resizeMode="contain" />
          <Text style={styles.bannerText}>My Treat Balance</Text>
          <Text style={styles.balance} testID="treat-balance">
            {shownBalance(my_treat_balance)}
          </Text>
        </View>
      }
      bottom={redeem.modal}
      testID="screen-Stores"
    >
      <FlatList
        data={list.rows}
        numColumns={2}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item }) => (
          <ProductCard product={item} onOpen={() => openProduct(item)} onRedeem={() => redeem.ask(item)} />
        )}
        columnWrapperStyle={styles.row}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
            colors={[Colors.Ocean]}
            tintColor={Colors.Ocean}
          />
        }
        ListFooterComponent={list.isLoading ? <LoadingIndicator size="small" /> : null}
        contentContainerStyle={styles.content}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        testID="store-grid"
      />
    </Screen>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which space-between turns into the gap. The name's minimum
 * height keeps prices level when one name takes one line and its neighbour two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: ScreenRatio(1.5),
    padding: ScreenRatio(1.5),
    borderRadius: ScreenRatio(1.5),
    backgroundColor: Colors.Ocean,
  },
  bannerIcon: { width: 30, height: 30 },
  bannerText: {
    flex: 1,
    marginLeft: ScreenRatio(1),
    fontFamily: Fonts.RobotoMedium,
    fontSize: 16,
    color: Colors.white,
  },
  balance: { fontFamily: Fonts.RobotoBold, fontSize: 20, color: Colors.white },
  content: { paddingHorizontal: ScreenRatio(1), paddingBottom: ScreenRatio(2) },
  row: { justifyContent: 'space-between' },
  card: {
    width: '48%',
    borderRadius: ScreenRatio(1.5),
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    padding: ScreenRatio(1),
    marginBottom: ScreenRatio(1.5),
  },
  picture: { width: '100%', aspectRatio: 1, borderRadius: ScreenRatio(1) },
  name: {
    fontFamily: Fonts.RobotoMedium,
    fontSize: 15,
    color: Colors.blackColor,
    marginTop: ScreenRatio(1),
    minHeight: 36,
  },
  price: { flexDirection: 'row', alignItems: 'center', marginVertical: ScreenRatio(0.8) },
  treatIcon: { width: 20, height: 20 },
  priceText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
});
