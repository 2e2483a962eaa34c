/*
 * Shows a payment sheet that slides up over a dimmed page, with the amount, two wallets to choose
 * from and a confirm button. The parent controls it fully: visibility, the chosen wallet and the
 * payment are its own, and the sheet only reports taps through three callbacks. The close icon,
 * the backdrop, the system's back action and a long enough downward drag end in the same onClose,
 * so the parent has one place to handle closing.
 */
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {fenToYuanText} from '@/base/tools/fen_text';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import type {PayMethod} from '@/base/tools/use_pay_flow';
import {useSheetDrag} from '@/base/widgets/sheet_drag';

/**
 * The sheet keeps no copy of these values, so it stays visible after onClose until the parent
 * passes `visible` as false.
 */
type Props = {
  visible: boolean;
  /** "购买课程". */
  title: string;
  /** The amount to pay, in fen. */
  totalFen: number;
  /**
   * Can also be a value that matches neither row, such as 0, and then both marks are unchecked.
   */
  payMethod: PayMethod;
  /**
   * Narrower than PayMethod: a tap can choose a wallet but never return to no choice.
   */
  onPickMethod: (method: 1 | 2) => void;
  /** "确认支付"; the sheet stays open while the payment runs. */
  onConfirm: () => void;
  /** The close icon, a tap outside, a downward drag or the back action. */
  onClose: () => void;
};

/**
 * Colours both the total and the confirm button; kept as a number for ColorsUtil.hexColor.
 */
const ACCENT = 0xfc4f56;

const CHECKED = require('../../../assets/home/paymentCheckedIcon.png') as ImageSourcePropType;
const UNCHECKED = require('../../../assets/home/paymentUncheckedIcon.png') as ImageSourcePropType;
/**
 * `as const` keeps each method as the literal 1 or 2, which is what lets it be passed to
 * onPickMethod without a cast. The key becomes part of the test ids, and the order here is the
 * order on screen.
 */
const ROWS = [
  {
    method: 1,
    key: 'weChat',
    label: '微信支付',
    icon: require('../../../assets/home/weChatPayIcon.png') as ImageSourcePropType,
  },
  {
    method: 2,
    key: 'alipay',
    label: '支付宝支付',
    icon: require('../../../assets/home/aliPayIcon.png') as ImageSourcePropType,
  },
] as const;

/** _checkoutBottomSheet: the total, the two wallets and "确认支付" in a sheet from the bottom. */
export function CheckoutBottomSheet({
  visible,
  title,
  totalFen,
  payMethod,
  onPickMethod,
  onConfirm,
  onClose,
}: Props) {
  const styles = useStyles();
  // Gives an offset that moves the sheet with the finger and the handlers that follow the touch.
  // They sit on the whole sheet, so a drag may begin on a wallet row; a touch that barely moves
  // still reaches the row as a tap.
  const drag = useSheetDrag(onClose);
  // The backdrop is drawn first and fills the layer, and the sheet comes after it, so touches on
  // the sheet do not fall through and close it. A total that fenToYuanText cannot format leaves
  // just the "￥" sign; 30000 fen shows as "￥300.0". onRequestClose carries the Android back
  // action, which would otherwise not reach the parent.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          testID="checkout_bottom_sheet.backdrop"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={onClose}
        />
        <Animated.View
          testID="checkout_bottom_sheet.sheet"
          style={[styles.sheet, {transform: [{translateY: drag.offset}]}]}
          {...drag.handlers}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              testID="checkout_bottom_sheet.close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={10}
              style={styles.close}
              onPress={onClose}
            >
              <View style={[styles.closeBar, {transform: [{rotate: '45deg'}]}]} />
              <View style={[styles.closeBar, {transform: [{rotate: '-45deg'}]}]} />
            </Pressable>
          </View>
          <Text testID="checkout_bottom_sheet.total" style={styles.total}>
            {`￥${fenToYuanText(totalFen) ?? ''}`}
          </Text>
          {ROWS.map((row, i) => {
            // Compared with the parent's value on every render, so at most one row is checked. The
            // same flag feeds the accessibility state, the picture and the mark's test id.
            const checked = payMethod === row.method;
            // The divider is drawn above every row but the first, so there are lines only between
            // rows and none at the edges.
            return (
              <View key={row.key}>
                {i > 0 && <View style={styles.divider} />}
                <Pressable
                  testID={`checkout_bottom_sheet.row.${row.key}`}
                  accessibilityRole="radio"
                  accessibilityState={{checked}}
                  accessibilityLabel={row.label}
                  style={styles.row}
                  onPress={() => onPickMethod(row.method)}
                >
                  <Image source={row.icon} style={styles.icon} />
                  <Text style={styles.rowText}>{row.label}</Text>
                  <Image
                    testID={`checkout_bottom_sheet.mark.${row.key}.${checked ? 'checked' : 'unchecked'}`}
                    source={checked ? CHECKED : UNCHECKED}
                    style={styles.mark}
                  />
                </Pressable>
              </View>
            );
          })}
          <Pressable
            testID="checkout_bottom_sheet.confirm"
            accessibilityRole="button"
            style={styles.confirm}
            onPress={onConfirm}
          >
            <Text style={styles.confirmText}>确认支付</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes its content to the bottom, while the backdrop is positioned absolutely and
 * takes no room from the sheet. The close icon is two thin bars laid over each other and turned by
 * 45 degrees each way, centred in a box that is itself absolute, so the title stays in the middle
 * of the header. The confirm button's radius of 11 is half its height of 22, which makes its ends
 * round; change them together.
 */
const useStyles = adaptedStyles(() => ({
  layer: {flex: 1, justifyContent: 'flex-end'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: ScreenAdapter.width(6),
    borderTopRightRadius: ScreenAdapter.width(6),
    paddingHorizontal: ScreenAdapter.width(12),
    paddingBottom: ScreenAdapter.height(14),
  },
  header: {height: ScreenAdapter.height(28), alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: ScreenAdapter.size(8), fontWeight: 'bold', color: '#333333'},
  close: {
    position: 'absolute',
    right: 0,
    width: ScreenAdapter.width(10),
    height: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBar: {
    position: 'absolute',
    width: ScreenAdapter.width(10),
    height: 2,
    borderRadius: 1,
    backgroundColor: '#999999',
  },
  total: {
    textAlign: 'center',
    fontSize: ScreenAdapter.size(16),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(ACCENT),
    marginVertical: ScreenAdapter.height(8),
  },
  row: {height: ScreenAdapter.height(26), flexDirection: 'row', alignItems: 'center'},
  icon: {width: ScreenAdapter.width(12), height: ScreenAdapter.width(12)},
  rowText: {
    flex: 1,
    marginLeft: ScreenAdapter.width(6),
    fontSize: ScreenAdapter.size(7),
    color: '#333333',
  },
  mark: {width: ScreenAdapter.width(8), height: ScreenAdapter.width(8)},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  confirm: {
    marginTop: ScreenAdapter.height(12),
    height: ScreenAdapter.height(22),
    borderRadius: ScreenAdapter.height(11),
    backgroundColor: ColorsUtil.hexColor(ACCENT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(7.5)},
}));
