/*
 * Draws one selectable wallet row and reports taps on it, keeping no state of its own. The
 * `wallet` prop picks the icon and the label from two tables, and `checked` picks the mark. A tap
 * only calls `onPress`: the mark changes once the parent passes a new `checked`.
 */
import {Image, type ImageSourcePropType, Pressable, Text} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

const CHECKED = require('../../../assets/home/paymentCheckedIcon.png') as ImageSourcePropType;
const UNCHECKED = require('../../../assets/home/paymentUncheckedIcon.png') as ImageSourcePropType;
/**
 * Keyed by the values of the `wallet` prop, as `LABELS` is: another wallet needs an entry in both
 * tables as well as in the prop's type.
 */
const ICONS = {
  weChat: require('../../../assets/home/weChatPayIcon.png') as ImageSourcePropType,
  alipay: require('../../../assets/home/aliPayIcon.png') as ImageSourcePropType,
};
const LABELS = {weChat: '微信支付', alipay: '支付宝支付'};

/**
 * A wallet's row on a purchase page: its icon, its name and the mark, `<testID>.checked` or
 * `<testID>.unchecked`. The page says when it is checked and what a tap does.
 */
export function PayMethodRow(props: {
  testID: string;
  wallet: 'weChat' | 'alipay';
  /**
   * Drives the accessibility state, the mark's picture and the mark's test id together, so the
   * three can't disagree.
   */
  checked: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{checked: props.checked}}
      style={styles.method}
      onPress={props.onPress}
    >
      <Image source={ICONS[props.wallet]} style={styles.methodIcon} />
      <Text style={styles.methodText}>{LABELS[props.wallet]}</Text>
      <Image
        testID={`${props.testID}.${props.checked ? 'checked' : 'unchecked'}`}
        source={props.checked ? CHECKED : UNCHECKED}
        style={styles.tick}
      />
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the width left between icon and mark, which keeps the mark at the
 * row's right edge.
 */
const useStyles = adaptedStyles(() => ({
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: S.height(24),
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  methodIcon: {width: S.width(8), height: S.width(8)},
  methodText: {flex: 1, marginLeft: S.width(4), fontSize: S.size(7), color: '#333333'},
  tick: {width: S.width(6), height: S.width(6)},
}));
