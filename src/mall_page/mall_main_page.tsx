/*
 * Draws the shop's front page: a search bar that stays in place above a loaded area with banner,
 * category strip and product grid. One load posts to the catalogue mock and turns the reply into a
 * MallHome, which LoadView passes to the layout; the reload function serves as its retry. A reply
 * with a code other than 200 becomes an empty home, so the same layout is drawn without content.
 * The search pill and the cart button push other routes.
 */
import {useIsFocused} from '@react-navigation/native';
import {ScrollView, Text, View} from 'react-native';

import {mallMockPost} from '@/base/network/mock_client';
import {jsonObject} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {ImageCarousel} from '@/base/widgets/image_carousel';
import {LoadView} from '@/base/widgets/load_view';
import {NetImage} from '@/base/widgets/net_image';
import {Config} from '@/config';

import {type MallHome, mallHomeFromJson} from './model/mall_catalogue';
import {MallProductGrid} from './widget/mall_product_card';
import {MallCartButton, MallSearchAppBar, MallSearchPill} from './widget/mall_search_bar';

const ID = 'mall_main_page';
/** The banner's turn: every 3 s while the page is shown. */
export const MALL_BANNER_TURN_MS = 3000;
/**
 * One object shared by all failed loads, so nothing that receives it may change its lists.
 */
const NOTHING: MallHome = {banners: [], categories: [], products: []};

/**
 * Route "/mallMainPage": the shop's front page from the catalogue mock, read once as it opens:
 * banners, categories and the best sellers. Banners, categories and products show only; a
 * failure leaves the bands empty under the heading.
 */
export function MallMainPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // A pushed page covers this one without unmounting it, so the banner cannot rely on unmounting
  // to stop. The focus is handed to the carousel as running, which halts the turns while search or
  // the cart is on top.
  const shown = useIsFocused();

  /** `_getData`. */
  const [load, reload] = useLoad(async () => {
    const body = await mallMockPost(Config.mallMockBaseUrl, 'appApi/shop/mainpage');
    // Logged before the code is checked, so a refused reply leaves a trace as well. The optional
    // steps let a missing body or banner pass without throwing.
    debugLog('mall banners:', jsonObject(body?.data)?.banner);
    // A missing body has no code, so it takes the same way as a refusal: undefined is not 200, and
    // the result is NOTHING. The mapping sees data only from an accepted reply.
    return body?.code === 200 ? mallHomeFromJson(body.data) : NOTHING;
  }, []);

  // Categories are keyed by position, which suits a list that arrives whole and is not reordered
  // here; two entries may then share a name or a cover without clashing keys.
  return (
    <View style={styles.page}>
      <MallSearchAppBar
        testID={ID}
        title={
          <MallSearchPill
            testID={`${ID}.search`}
            onPress={() => Nav.push(navigation, '/mallSearchingPage')}
          />
        }
        right={
          <MallCartButton
            testID={`${ID}.cart`}
            onPress={() => Nav.push(navigation, '/shoppingCartPage')}
          />
        }
      />
      <LoadView load={load} onRetry={reload} testID={ID}>
        {(home) => (
          <View style={styles.body}>
            <ImageCarousel
              testID={`${ID}.banner`}
              images={home.banners}
              ratio={2.9}
              turnMs={MALL_BANNER_TURN_MS}
              running={shown}
              contentFit="contain"
            />
            <ScrollView
              testID={`${ID}.categories`}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.categories}
              contentContainerStyle={styles.categoryRow}
            >
              {home.categories.map((c, i) => (
                <View key={i} testID={`${ID}.category.${i}`} style={styles.category}>
                  <NetImage uri={c.cover} contentFit="contain" style={styles.categoryCover} />
                  <Text numberOfLines={1} style={styles.categoryName}>
                    {c.name}
                  </Text>
                </View>
              ))}
            </ScrollView>
            <Text style={styles.heading}>热销款</Text>
            <ScrollView testID={`${ID}.products`} style={styles.products}>
              <MallProductGrid products={home.products} testID={`${ID}.product`} />
            </ScrollView>
          </View>
        )}
      </LoadView>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so flexGrow 0 keeps the category strip at the
 * height of its content and the product list at its set height. The strip's minimum height holds
 * its place even when there are no categories. The products scroll inside their own area, while
 * the banner, strip and heading stay where they are.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf5f5f5)},
  body: {flex: 1},
  categories: {flexGrow: 0, backgroundColor: '#ffffff'},
  categoryRow: {paddingHorizontal: S.width(4), minHeight: S.height(40)},
  category: {width: S.width(36), alignItems: 'center', paddingVertical: S.height(4)},
  categoryCover: {width: S.width(22), height: S.width(22), backgroundColor: '#ffffff'},
  categoryName: {
    marginTop: S.height(2),
    fontSize: S.size(6),
    color: ColorsUtil.hexColor(0x333333),
  },
  heading: {
    marginTop: S.height(5),
    marginLeft: S.width(8),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  products: {height: S.height(200), flexGrow: 0, marginTop: S.height(3)},
}));
