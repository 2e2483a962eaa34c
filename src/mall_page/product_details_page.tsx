/*
 * Shows one product and lets the buyer set a quantity before ordering. The load yields either a
 * product or undefined, and after the spinner the same layout is drawn for both, with fallback
 * values filling in for an absent product. The quantity lives in component state, starts at 1, and
 * leaves the page only as one of the route arguments handed to the order confirmation. Those
 * arguments carry the product's own fields under the key names that productArgsOf reads back.
 */
import {useState} from 'react';
import {ActivityIndicator, Pressable, ScrollView, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Svg, {Circle, Path} from 'react-native-svg';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S, useScreenSize} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {RichText} from '@/base/widgets/rich_text';

import {ProductDetailsCarousel} from './widget/product_details_carousel';
import {type ProductDetails, productDetailsFromData} from './widget/product_details_reply';

/**
 * Prefix of the testIDs on this page. The page itself carries it bare, the spinner view carries it
 * with ".loading", so the two states can be told apart.
 */
const ID = 'product_details_page';

/** The mall sells one product. */
export const PRODUCT_ID = 1;
export const PRODUCT_DETAIL_PATH = 'appApi/shop/detail';

/**
 * Each text doubles as the React key of its row below, so the entries have to stay distinct.
 */
const PROMISES = ['7天无理由退货', '48小时发货', '正品保障'] as const;
const HEADING = '—————— 商品详情 ——————';
const RED = ColorsUtil.hexColor(0xf32139);

/** The product, or undefined when the service refused it, gave nothing or an unreadable one. */
async function getData(): Promise<ProductDetails | undefined> {
  // The reply has to pass isOk before its data is decoded; a refused reply never reaches
  // productDetailsFromData.
  const reply = await postEnvelope(PRODUCT_DETAIL_PATH, {id: PRODUCT_ID});
  return isOk(reply) ? productDetailsFromData(reply.data) : undefined;
}

/**
 * The mall's product: photos, price, name, the service promises, the quantity and the
 * description; "立即购买" puts the order confirmation in this page's place. Without a product
 * read from the service the page shows its empty state and sells nothing.
 */
export function ProductDetailsPage() {
  // All hooks run before the early return for the loading state. React matches hooks by call
  // order, so one placed below that return would be skipped on the first renders and then appear
  // later, which React rejects.
  const styles = useStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [load] = useLoad(getData, []);
  // Never drops below 1: it starts there, plus only raises it, and minus stops at 1. Steps of one
  // also keep it an integer, which the int reader in confirm_order_args requires.
  const [count, setCount] = useState(1);

  // Only the loading state gets its own screen; every other status falls through to the full
  // layout below.
  if (load.status === 'loading')
    return (
      <View testID={`${ID}.loading`} style={styles.loading}>
        <ActivityIndicator size="large" color="#999999" />
      </View>
    );

  // A load that ended without a value and one that finished with undefined become the same thing
  // here, so the rest of the page has a single test for "no product".
  const product = load.status === 'done' ? load.value : undefined;

  const minus = () => {
    debugLog('-');
    // From 3 two presses give 2, then 1; a further press is logged and leaves the count at 1.
    if (count > 1) setCount(count - 1);
  };
  const plus = () => {
    debugLog('+');
    setCount(count + 1);
  };

  const buy = () => {
    // This check is what stops the purchase without a product. The button's accessibilityState
    // only announces it as disabled, and its onPress still fires. The check also narrows the type
    // for the field reads below.
    if (!product) return;
    // Replacing takes this page off the stack, so going back from the confirmation does not return
    // here. The keys must keep the spelling used in ProductArgs: unitPrice travels as productPrice
    // and coverPhoto as productCover. With a count of 2, a unit price of 100 and shipping of 8,
    // orderAmounts makes goods 200 and total 208.
    Nav.replace(navigation, '/confirmOrderPage', {
      purchaseCount: count,
      productName: product.productName,
      productCover: product.coverPhoto,
      productPrice: product.unitPrice,
      shippingPrice: product.shippingPrice,
      skuId: product.skuId,
    });
  };

  // The back and buy buttons come after the ScrollView and are positioned absolutely, so they are
  // drawn over the content and stay put while it scrolls. Their top and bottom offsets are added
  // here because they depend on the safe area insets. Without a product the price reads ¥0 and the
  // name, photos and description are empty. The rich text gets the screen width less 8 units on
  // each side, matching the margins of the description style.
  return (
    <View testID={ID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProductDetailsCarousel testID={`${ID}.carousel`} photos={product?.photos ?? NO_PHOTOS} />
        <Text testID={`${ID}.price`} style={styles.price}>
          {`¥${product?.unitPrice ?? 0}`}
        </Text>
        <Text testID={`${ID}.name`} numberOfLines={2} style={styles.name}>
          {product?.productName ?? ''}
        </Text>
        <View style={styles.divider} />
        <View style={styles.promises}>
          {PROMISES.map((p) => (
            <View key={p} style={styles.promise}>
              <CheckInCircle />
              <Text style={styles.promiseText}>{p}</Text>
            </View>
          ))}
        </View>
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>数量</Text>
          <View style={styles.stepper}>
            <Pressable
              testID={`${ID}.minus`}
              accessibilityRole="button"
              accessibilityLabel="减少数量"
              style={styles.box}
              onPress={minus}
            >
              <Text style={styles.boxText}>-</Text>
            </Pressable>
            <View style={[styles.box, styles.countBox]}>
              <Text testID={`${ID}.count`} style={styles.boxText}>
                {count}
              </Text>
            </View>
            <Pressable
              testID={`${ID}.plus`}
              accessibilityRole="button"
              accessibilityLabel="增加数量"
              style={styles.box}
              onPress={plus}
            >
              <Text style={styles.boxText}>+</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{HEADING}</Text>
        <View style={styles.description}>
          <RichText
            testID={`${ID}.description`}
            html={product?.description ?? ''}
            contentWidth={S.getScreenWidth() - 2 * S.width(8)}
          />
        </View>
      </ScrollView>
      <Pressable
        testID={`${ID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={[styles.back, {top: insets.top + S.height(6)}]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Text style={styles.backArrow}>‹</Text>
      </Pressable>
      <Pressable
        testID={`${ID}.buy`}
        accessibilityRole="button"
        accessibilityState={{disabled: !product}}
        style={[styles.buy, {bottom: insets.bottom + S.height(15)}]}
        onPress={buy}
      >
        <Text style={styles.buyText}>立即购买</Text>
      </Pressable>
    </View>
  );
}

/**
 * One shared array, so the carousel receives the same reference on each render without photos, for
 * instance when the count changes; a literal in the JSX would be a new array each time. Standing
 * below the component is fine, since it is read only at render, after the module has been
 * evaluated.
 */
const NO_PHOTOS: readonly [] = [];

/**
 * The tick before each promise, drawn in a 24 by 24 box and scaled to the adapted size. Radius 10
 * plus half the stroke of 2 reaches 11 from the centre at 12, so the ring fits without being
 * clipped.
 */
function CheckInCircle() {
  useScreenSize();
  const size = S.width(7);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#fd4f56" strokeWidth={2} fill="none" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#fd4f56" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The sizes sit in a function, not a plain object, so S is read when adaptedStyles calls it.
 * Several numbers depend on each other: the back button's radius of 8 is half its side of 16,
 * making a circle, and the buy button's 11 is half its height of 22, making a pill. The content's
 * bottom padding of 50 exceeds the buy button's 15 + 22 = 37, before the inset is added. countBox
 * drops its side borders so that it shares those of the boxes beside it.
 */
const useStyles = adaptedStyles(() => ({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  content: {paddingBottom: S.height(50)},
  price: {
    marginTop: S.height(6),
    marginHorizontal: S.width(8),
    fontSize: S.size(11),
    fontWeight: 'bold',
    color: RED,
  },
  name: {
    marginTop: S.height(4),
    marginHorizontal: S.width(8),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
  divider: {
    marginVertical: S.height(6),
    marginHorizontal: S.width(8),
    height: 1,
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
  },
  promises: {flexDirection: 'row', justifyContent: 'space-evenly'},
  promise: {flexDirection: 'row', alignItems: 'center'},
  promiseText: {marginLeft: S.width(1.5), fontSize: S.size(6), color: '#666666'},
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: S.height(8),
    marginHorizontal: S.width(8),
  },
  countLabel: {fontSize: S.size(7), color: '#333333'},
  stepper: {flexDirection: 'row'},
  box: {
    minWidth: S.width(14),
    height: S.width(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xdddddd),
  },
  countBox: {minWidth: S.width(20), borderLeftWidth: 0, borderRightWidth: 0},
  boxText: {fontSize: S.size(7), color: '#333333'},
  heading: {
    marginVertical: S.height(4),
    textAlign: 'center',
    fontSize: S.size(6.5),
    color: '#999999',
  },
  description: {marginHorizontal: S.width(8)},
  back: {
    position: 'absolute',
    left: S.width(6),
    width: S.width(16),
    height: S.width(16),
    borderRadius: S.width(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  backArrow: {fontSize: S.size(12), lineHeight: S.size(14), color: '#ffffff'},
  buy: {
    position: 'absolute',
    left: S.width(8),
    right: S.width(8),
    height: S.height(22),
    borderRadius: S.height(11),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buyText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
