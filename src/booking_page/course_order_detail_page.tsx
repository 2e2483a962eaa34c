/*
 * Shows one booked course order and lets the user ask for its refund. The id and both flags from
 * the route are checked at run time; a good id drives the load, whose reply readOrderDetail turns
 * into the record that DetailContent lays out. The refund button only chooses a dialog: the
 * refusal, or the confirmation that posts the refund. The load and the open dialog are state of
 * CourseOrderDetailPage, while the components below it work from props. The back arrow and a
 * successful refund both replace the page with the list of booked courses.
 */
import {useState} from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {TOAST_SIZE} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {ReloadText} from '@/base/widgets/error_boundary';
import {LoadView} from '@/base/widgets/load_view';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {type OrderDetail, readOrderDetail} from './model/booked_orders';
import {ClassInfoRows} from './widget/class_info_rows';
import {CANCEL_TEXT, RefusalDialog} from './widget/course_order_dialogs';

/**
 * The tests find elements by ids built from this prefix, and it is passed on to the load view, the
 * info rows and both dialogs.
 */
const T = 'course_order_detail_page';
const ACCENT = 0xfc4f56;
/**
 * The path must stay a literal, since Metro resolves image requires while bundling.
 */
const RULES = require('../../assets/booking/cancelAndRefoundRulesImg.png') as ImageSourcePropType;

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** The order id must be an integer: anything else shows "请重新加载" and sends nothing. */
const orderIdOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/**
 * An undefined state means no dialog. With one value for both, the two dialogs can't be open
 * together.
 */
type Dialog = 'refusal' | 'cancel';

/** "课程订单": one booking, and its cancellation with a full refund while that is allowed. */
export function CourseOrderDetailPage(props: RouteProps<'/courseOrderDetailPage'>) {
  const navigation = useAppNavigation();
  // 7201 passes; '7201', 7201.5 and null all become undefined, which selects the error view
  // further down.
  const id = orderIdOf(props.arguments.id);
  // Only `true` counts: the list decided both when the card was tapped.
  const cancelable = props.arguments.cancelable === true;
  // The text 'true' therefore counts as not finished, and the refund button stays visible.
  const isFinished = props.arguments.isFinished === true;
  const [dialog, setDialog] = useState<Dialog>();
  // Its begin() returns a check that turns false once the page has been left, so a late reply can
  // be told from one still wanted.
  const refund = useNewestRequest();
  // Drops a call made while an earlier one is still running, so two quick taps on "确定" post one
  // refund.
  const refunding = useInFlight();

  /** `_getData`: a refusal, no reply or a record the content can't be built from alike. */
  const [load, reload] = useLoad<OrderDetail>(
    async ({isCurrent}) => {
      // The guard sits inside the loader because hooks must run on every render, which rules out
      // an early return above useLoad. The result is not shown in this case, as the error text is
      // rendered instead.
      if (id === undefined) return undefined;
      const envelope = await getEnvelope('appApi/coach/orderDetail', {id});
      if (!isCurrent() || !isOk(envelope)) return undefined;
      // A reply with code 200 can still fail here, for example with a price of 19.9; undefined
      // then leads to the error view.
      return readOrderDetail(envelope.data);
    },
    [id],
  );

  // Replacing instead of going back mounts a new list, which asks for the orders again and so can
  // show the result of a refund.
  const toList = () => Nav.replace(navigation, '/myBookingCoursePage');

  /** `_cancelCourse`: one refund at a time; with no reply the dialog stays for "取消". */
  const _cancelCourse = (orderId: number) =>
    void refunding(async () => {
      // Begun before the request, so that leaving the page during the wait is noticed.
      const isOpen = refund.begin();
      const envelope = await postEnvelope('appApi/coach/refund', {id: orderId});
      // A page already left must neither navigate nor toast. Without an envelope nothing is known
      // about the refund, so the dialog stays open for another try.
      if (!isOpen() || !envelope) return;
      // Any answer closes the dialog, a refusal included; only the code below decides whether the
      // user stays on the page.
      setDialog(undefined);
      // The service's own reason is shown, and the order stays open beneath it.
      if (!isOk(envelope)) return toast(envelope.msg);
      toList();
      toast('取消成功');
    });

  return (
    <PageScaffold title="课程订单" onBack={toList}>
      {id === undefined ? (
        <ReloadText testID={`${T}.error`} />
      ) : (
        <LoadView load={load} onRetry={reload} testID={T}>
          {(detail) => (
            <DetailContent
              detail={detail}
              refundable={!isFinished}
              onRefund={() => setDialog(cancelable ? 'cancel' : 'refusal')}
            />
          )}
        </LoadView>
      )}
      {dialog === 'refusal' && (
        <RefusalDialog testID={`${T}.refusal`} onClose={() => setDialog(undefined)} />
      )}
      {dialog === 'cancel' && id !== undefined && (
        <ConfirmDialog
          testID={`${T}.cancel`}
          message={CANCEL_TEXT}
          dismissible={false}
          onCancel={() => setDialog(undefined)}
          onConfirm={() => _cancelCourse(id)}
        />
      )}
    </PageScaffold>
  );
}

/**
 * Lays out a loaded record and holds no state, so what a tap on refund leads to is decided by the
 * page above.
 */
function DetailContent({
  detail,
  refundable,
  onRefund,
}: {
  detail: OrderDetail;
  /**
   * True for every unfinished order, even one that can't be cancelled: its button leads to the
   * refusal, which explains why.
   */
  refundable: boolean;
  onRefund: () => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView testID={`${T}.content`} style={styles.page} contentContainerStyle={styles.column}>
      <View style={styles.coach}>
        <NetImage
          uri={detail.coachHead}
          borderRadius={S.width(10)}
          loadingColor={ColorsUtil.hexColor(0xf3f3f3)}
          failedColor={ColorsUtil.hexColor(0xf7f7f7)}
          style={styles.head}
          testID={`${T}.head`}
        />
        <View style={styles.coachTexts}>
          <Text testID={`${T}.coach`} numberOfLines={1} style={styles.coachName}>
            {detail.coachName}
          </Text>
          <Text style={styles.coachLabel}>Vellmora认证教练</Text>
        </View>
      </View>
      <ClassInfoRows testID={T} info={detail} />
      <View style={styles.thickDivider} />
      <Text style={styles.heading}>取消与退款规则</Text>
      <Image
        testID={`${T}.rules`}
        accessibilityLabel="取消与退款规则"
        source={RULES}
        resizeMode="contain"
        style={styles.rules}
      />
      <View style={styles.thinDivider} />
      <Text style={styles.heading}>订单详情</Text>
      <OrderLine testID={`${T}.order_sn`} label="订单编号：" value={detail.orderSn} />
      <OrderLine testID={`${T}.order_time`} label="下单时间：" value={detail.orderTime} />
      <OrderLine testID={`${T}.pay`} label="支付方式：" value={detail.payChannel} />
      <OrderLine testID={`${T}.amount`} label="支付金额：" value={detail.amount} />
      <View style={styles.thinDivider} />
      {refundable ? (
        <Pressable
          testID={`${T}.refund`}
          accessibilityRole="button"
          accessibilityLabel="申请退款"
          style={styles.refundRow}
          onPress={onRefund}
        >
          <View style={styles.refundButton}>
            <Text style={styles.refundText}>申请退款</Text>
          </View>
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
    </ScrollView>
  );
}

/** A grey label at the left, its value at the right end on one line. */
function OrderLine({testID, label, value}: {testID: string; label: string; value: string}) {
  // The value takes the width the label leaves and is aligned right, so a long order number is cut
  // short instead of wrapping.
  const styles = useStyles();
  return (
    <View style={styles.orderLine}>
      <Text style={styles.orderText}>{label}</Text>
      <Text testID={testID} numberOfLines={1} style={[styles.orderText, styles.orderValue]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Passed as a function, so adaptedStyles decides when the sizes are computed. The thick divider's
 * negative margin cancels the column's horizontal padding of 10 and lets the band reach both
 * edges; change the two together. The rules picture takes its height from S.width as well, which
 * keeps its 167.5 to 87 shape on screens of other proportions.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  column: {paddingHorizontal: S.width(10), paddingBottom: S.height(10)},
  coach: {flexDirection: 'row', alignItems: 'center', paddingVertical: S.height(8)},
  head: {width: S.width(36), height: S.width(36)},
  coachTexts: {flex: 1, marginLeft: S.width(6), minWidth: 0},
  coachName: {fontSize: S.size(8), fontWeight: 'bold', color: '#333333'},
  coachLabel: {marginTop: S.height(2), fontSize: S.size(5.5), color: '#999999'},
  thickDivider: {
    height: S.height(4),
    marginHorizontal: -S.width(10),
    marginVertical: S.height(6),
    backgroundColor: ColorsUtil.hexColor(0xf9f9f9),
  },
  thinDivider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: S.height(6),
    backgroundColor: ColorsUtil.hexColor(0xf0f0f0),
  },
  heading: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#222222'},
  rules: {marginTop: S.height(6), width: S.width(167.5), height: S.width(87)},
  orderLine: {flexDirection: 'row', alignItems: 'center', marginTop: S.height(5)},
  orderText: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x666666)},
  orderValue: {flex: 1, marginLeft: S.width(6), textAlign: 'right'},
  refundRow: {alignItems: 'flex-end', paddingVertical: S.height(4)},
  refundButton: {
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(2.5),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(ACCENT),
    borderRadius: S.height(8),
    backgroundColor: '#ffffff',
  },
  refundText: {fontSize: S.size(6), color: ColorsUtil.hexColor(ACCENT)},
  gap: {height: S.height(20)},
}));
