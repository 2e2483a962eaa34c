/*
 * Lays out the cart as a scrolling placeholder under a fixed bottom bar. The only state is the
 * select-all flag, which the outer row of the bar toggles and the check box inside it displays.
 * The header action and the placeholder's button both go through the same close handler, while the
 * checkout button borrows its look from the placeholder's shared button styles.
 */
import {useState} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {MallAssets} from './widget/mall_assets';
import {MallEmptyPlaceholder, useMallButtonStyles} from './widget/mall_empty_placeholder';

/**
 * Prefix of the testIDs, which the cart's tests repeat as their own constant.
 */
const ID = 'shopping_cart_page';
/**
 * Kept as a number because hexColor turns it into a colour where the checked box is styled.
 */
const RED = 0xfd4f56;

/**
 * Route "/shoppingCartPage": the cart, which nothing fills, so always its empty placeholder, over
 * the bar of select-all, the total and checkout. Loads and sends nothing.
 */
export function ShoppingCartPage() {
  const styles = useStyles();
  // The same styles the placeholder uses for its own button, so a change there alters the checkout
  // button as well.
  const button = useMallButtonStyles();
  const navigation = useAppNavigation();
  const total = '1';
  // Starts checked. The toggle uses the updater form, so each press works from the latest value.
  const [selectAll, setSelectAll] = useState(true);
  // With no page beneath, canGoBack gives false and the press does nothing.
  const close = () => navigation.canGoBack() && navigation.goBack();

  // The check box is a Pressable inside the Pressable of the select-all row. The innermost one
  // takes the touch, so a tap on the box only logs, while a tap on the label beside it reaches the
  // row and flips the flag. Removing the inner handler would change which taps toggle. The bar
  // follows the ScrollView and is positioned absolutely, so it is drawn over the list.
  return (
    <PageScaffold
      title="购物车"
      background={ColorsUtil.hexColor(0xf5f5f5)}
      right={
        <Pressable testID={`${ID}.manage`} accessibilityRole="button" hitSlop={8} onPress={close}>
          <Text style={styles.manage}>管理</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        <MallEmptyPlaceholder
          testID={`${ID}.empty`}
          picture={MallAssets.cartEmpty}
          note="您还没有添加任何商品"
          action="去逛逛"
          onAction={close}
        />
      </ScrollView>
      <View testID={`${ID}.bar`} style={styles.bar}>
        <Pressable
          testID={`${ID}.select_all`}
          accessibilityRole="button"
          onPress={() => setSelectAll((v) => !v)}
          style={styles.group}
        >
          {/* The box itself only reports the value it would take; the flag stays. */}
          <Pressable
            testID={`${ID}.check`}
            accessibilityRole="checkbox"
            accessibilityLabel="全选"
            aria-checked={selectAll}
            hitSlop={6}
            onPress={() => debugLog('cart check box:', !selectAll)}
            style={[styles.box, selectAll && styles.boxChecked]}
          >
            {selectAll && <Text style={styles.tick}>✓</Text>}
          </Pressable>
          <Text style={styles.barText}>全选</Text>
        </Pressable>
        <View style={styles.group}>
          <Text style={styles.barText}>总计: </Text>
          <Text testID={`${ID}.total`} style={styles.total}>{`￥${total}`}</Text>
          <Pressable
            testID={`${ID}.checkout`}
            accessibilityRole="button"
            onPress={() => undefined}
            style={[button.button, styles.checkout]}
          >
            <Text style={button.buttonText}>去结算</Text>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The list's bottom padding of 40 is larger than the bar's height of 28, so the end of the content
 * can scroll clear of it, and flexGrow lets the placeholder fill the height and centre itself. The
 * box's radius of 4.5 is half its side of 9, which makes it round. boxChecked is listed after box
 * in the style array, so its border colour wins.
 */
const useStyles = adaptedStyles(() => ({
  manage: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  list: {flexGrow: 1, paddingBottom: S.height(40)},
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: S.height(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(8),
    backgroundColor: '#ffffff',
  },
  group: {flexDirection: 'row', alignItems: 'center'},
  box: {
    width: S.width(9),
    height: S.width(9),
    borderRadius: S.width(4.5),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xcccccc),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: S.width(3),
  },
  boxChecked: {borderColor: ColorsUtil.hexColor(RED), backgroundColor: ColorsUtil.hexColor(RED)},
  tick: {fontSize: S.size(5.5), lineHeight: S.size(7), color: '#ffffff'},
  barText: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  total: {fontSize: S.size(7), fontWeight: 'bold', color: ColorsUtil.hexColor(0xf32139)},
  checkout: {marginLeft: S.width(6)},
}));
