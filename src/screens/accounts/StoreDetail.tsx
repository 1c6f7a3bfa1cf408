/*
 * Shows one product with a paged gallery, its price and a description with tappable links, and
 * starts its redemption. The exported component only wraps `ProductDetail` in a key made from the
 * route parameters, which ties local state to one product. Route data is checked before use, so a
 * missing record or gallery still gives a drawable page. `useRedeem` supplies the question and the
 * modal; once it reports success, the opener is told the price and the screen pops.
 */
import { useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Autolink from 'react-native-autolink';

import { PrimaryButton } from '@/component/AppButton';
import LoadingImage from '@/component/LoadingImage';
import { paramsKey } from '@/component/paramsKey';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { isOutsideLink } from '@/platform/webView.types';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import type { StoreItem } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { useRedeem } from './components/useRedeem';
import { isRecord } from '@/services/session';
import { useBackHeader } from './useBackHeader';

/** The gallery's picture paths; none when the product has no usable gallery. */
export function galleryPictures(product: StoreItem | undefined): string[] {
  // Entries that are not records, or whose `image_url` is missing, empty or not text, are dropped:
  // [{ image_url: 'a.png' }, null, { image_url: 5 }] gives ['a.png']. Dots and page positions both
  // count this filtered list, so they stay in step.
  const gallery = product?.product_gallery;
  if (!Array.isArray(gallery)) return [];
  return gallery
    .filter(isRecord)
    .map((picture) => (typeof picture.image_url === 'string' ? picture.image_url : ''))
    .filter(Boolean);
}

/**
 * Description text comes from the product record, so an address that `isOutsideLink` turns down is
 * ignored. A failed opening is logged, which keeps the rejection from going unhandled.
 */
function openLink(href: string): void {
  if (!isOutsideLink(href)) return;
  Linking.openURL(href.trim()).catch((error: unknown) => console.log('Link did not open:', error));
}

/** One product with its pictures and description; it redeems the product too. */
export default function StoreDetail(props: RootScreenProps<'StoreDetail'>) {
  // A changed key makes React drop the old `ProductDetail` and mount a new one. Without it, an
  // `activeIndex` of 1 left from the previous product would match no dot in a gallery with a
  // single picture.
  return <ProductDetail key={paramsKey(props.route.params)} {...props} />;
}

function ProductDetail({ navigation, route }: RootScreenProps<'StoreDetail'>) {
  // The fallback object keeps the destructuring from throwing when the route has no parameters.
  const { store: productData, my_treat_balance, onSuccess } = route.params ?? { store: undefined };
  const [activeIndex, setActiveIndex] = useState(0);
  // Follows rotation and window resizing. Each picture takes this width, so one gallery page
  // equals one window width, which `onScroll` relies on.
  const { width } = useWindowDimensions();
  const product: StoreItem = isRecord(productData) ? (productData as StoreItem) : { id: '' };
  const pictures = galleryPictures(product);

  // `onSuccess` is optional because a push can open the screen without an opener to tell. It is
  // called before the pop, with the price as a number, so an amount of '60' arrives as 60.
  const redeem = useRedeem({
    balance: () => my_treat_balance,
    onRedeemed: () => {
      onSuccess?.(Number(product.amount));
      handleNavigation({ type: 'pop', navigation });
    },
  });

  useBackHeader(navigation, 'The Store');

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 180 gives 0.45 and page 0, while
    // 220 gives 0.55 and page 1. The minimum of 1 avoids dividing by zero when the window reports
    // no width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events arrive many times during one swipe, so state is set only when the page
    // changes.
    if (index !== activeIndex) setActiveIndex(index);
  };

  // Passes the stored path on unchanged, although the gallery itself draws it through
  // `Helper.getImageUrl`.
  const openPicture = (path: string) =>
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: { item: { media_type: 'IMAGE', media_url: path } },
    });

  // The footer and the redeem modal sit in the `bottom` slot, apart from the scrolled content.
  // Keys join index and path because a gallery may list the same picture twice.
  return (
    <Screen
      preset="scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={
        <>
          <View style={styles.footer}>
            <PrimaryButton text="REDEEM" onPress={() => redeem.ask(product)} />
          </View>
          {redeem.modal}
        </>
      }
      testID="screen-StoreDetail"
    >
      {pictures.length > 0 ? (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {pictures.map((path, index) => (
              <Pressable
                key={`${index}-${path}`}
                onPress={() => openPicture(path)}
                accessibilityLabel={`Picture ${index + 1}`}
              >
                <LoadingImage
                  source={{ uri: Helper.getImageUrl(path) }}
                  style={[styles.picture, { width }]}
                  contentFit="contain"
                />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {pictures.map((path, index) => (
              <View
                key={`${index}-${path}`}
                testID={index === activeIndex ? 'gallery-dot-active' : 'gallery-dot'}
                style={[styles.dot, { backgroundColor: index === activeIndex ? Colors.appColor : Colors.greyColor }]}
              />
            ))}
          </View>
        </>
      ) : (
        <LoadingImage
          source={product.image ? { uri: Helper.getImageUrl(product.image) } : Images.dummy}
          style={[styles.picture, { width }]}
          contentFit="contain"
          testID="product-picture"
        />
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.price}>
          <Image source={Images.dog_treat} style={styles.treatIcon} resizeMode="contain" />
          <Text style={styles.priceText}>{' ' + String(product.amount ?? '') + ' treats'}</Text>
        </View>
        <Autolink
          text={typeof product.description === 'string' ? product.description : ''}
          component={Text}
          url
          email
          phone
          renderText={(text, key) => (
            <Text key={key} style={styles.description}>
              {text}
            </Text>
          )}
          renderLink={(text, match, key) => (
            <Text key={key} style={[styles.description, styles.link]} onPress={() => openLink(match.getAnchorHref())}>
              {text}
            </Text>
          )}
        />
      </View>
    </Screen>
  );
}

/**
 * `picture` fixes just the height; the width is added inline from the window, so do not set one
 * here without adapting the paging in `onScroll`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(2) },
  picture: { height: 280, backgroundColor: Colors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: ScreenRatio(1) },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  body: { paddingHorizontal: ScreenRatio(2), paddingTop: ScreenRatio(1.5) },
  name: { fontFamily: Fonts.RobotoMedium, fontSize: 20, color: Colors.blackColor },
  price: { flexDirection: 'row', alignItems: 'center', marginVertical: ScreenRatio(1) },
  treatIcon: { width: 22, height: 22 },
  priceText: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor },
  description: { fontFamily: Fonts.RobotoRegular, fontSize: 15, lineHeight: 22, color: Colors.greyColor },
  link: { color: Colors.Ocean, textDecorationLine: 'underline' },
  footer: { padding: ScreenRatio(2), borderTopWidth: 1, borderTopColor: Colors.lighrgrey },
});
