/*
 * Loads the user's bookings with one request, splits them into three lists and draws each list as
 * a tab of cards. The lists and the moment they arrived sit in one state value, and that moment
 * goes down to the cards, where it decides whether attendance can be confirmed. Taps travel back
 * up as callbacks, either opening the order's detail page or posting a confirmation. An accepted
 * confirmation starts a fresh load instead of editing the lists in place, so what is on screen
 * comes from the service's last usable reply.
 */
import {useCallback, useEffect, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {TOAST_SIZE} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {TabPager} from '@/base/widgets/tab_pager';

import {
  type BookedOrder,
  type BookedTabs,
  canConfirm,
  fullDateText,
  isCancelable,
  NO_ORDERS,
  type OrderCard,
  remainingMinutes,
  splitBookedOrders,
} from './model/booked_orders';
import {timeText} from './model/booking_rules';
import {LevelChip} from './widget/level_chip';

/**
 * Prefix of the test ids below: the first tab's list becomes
 * "my_booking_course_page.upcoming.list", and its first card "my_booking_course_page.upcoming.0".
 */
const T = 'my_booking_course_page';
/**
 * Paired with TABS by position, so both must keep the same order and length: index 2 is the title
 * "退款/售后" here and the key 'refund' there.
 */
const TAB_TITLES = ['待上课', '已完成', '退款/售后'] as const;
/**
 * Which list each tab shows, and what it says when that list is empty. The keys are checked
 * against BookedTabs, but their order against the titles is not checked by the compiler.
 */
const TABS: readonly {key: keyof BookedTabs; empty: string}[] = [
  {key: 'upcoming', empty: '暂无上课记录~'},
  {key: 'finished', empty: '暂无上课记录~'},
  {key: 'refund', empty: '暂无退款订单...'},
];

/**
 * Kept as a number because the styles pass it through ColorsUtil.hexColor; the tab bar takes its
 * own colours as plain numbers.
 */
const ACCENT = 0xfc4f56;
const BADGE = require('../../assets/booking/upcomingCourseItemTopLeftIcon.png');
const NAVIGATION = require('../../assets/booking/navigationIcon.png');
const PLACEHOLDER = require('../../assets/booking/bookingHomePagePlaceholder.png');

/**
 * Toasts here share the pay flow's size, so messages look alike in both places.
 */
const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** "我的课程": the bookings in three tabs, the attendance confirmation, the way to each order. */
export function MyBookingCoursePage() {
  const navigation = useAppNavigation();
  // Index into both TAB_TITLES and TABS; 0 opens the page on "待上课".
  const [tab, setTab] = useState(0);
  // The lists with the moment they were drawn: the cards' confirmation buttons follow it.
  const [shown, setShown] = useState<{tabs: BookedTabs; at: number}>({tabs: NO_ORDERS, at: 0});
  // Why the last load brought no lists: said in the tabs that have nothing to show.
  const [failure, setFailure] = useState<string>();
  // Loads and confirmations are tracked apart, so that beginning a confirmation does not make a
  // running load's reply count as outdated, nor the reverse.
  const lists = useNewestRequest();
  const confirmation = useNewestRequest();
  const confirming = useInFlight();

  /** `_getData`: each reply replaces the three lists; only the newest load's reply counts. */
  const _getData = useCallback(async () => {
    // Taken before the await, so each call holds its own check. If load A is followed by load B
    // and A's reply comes last, A's check fails and its older lists are dropped.
    const isCurrent = lists.begin();
    const envelope = await getEnvelope('appApi/coach/order');
    if (!isCurrent()) return;
    // Only the failure text is set here. The lists already shown stay, and TabList uses the text
    // just for a tab without cards.
    if (!envelope) return setFailure(NO_REPLY_TEXT);
    // A refusal changes nothing, and says nothing.
    if (!isOk(envelope)) return;
    // An accepted envelope can still carry data that cannot be split into lists; that gets its own
    // text, distinct from the one for no reply at all.
    const split = splitBookedOrders(envelope.data);
    if (!split) return setFailure(BAD_REPLY_TEXT);
    // A usable reply clears an earlier failure; otherwise a tab that is now truly empty would go
    // on showing the error instead of its empty text.
    setFailure(undefined);
    // Lists and time are set in one update, so no card is ever measured against the time of
    // another load.
    setShown({tabs: split, at: Date.now()});
  }, [lists]);

  // Loads once when the page mounts, and again only if _getData changes identity, which depends on
  // `lists` alone.
  useEffect(() => {
    void _getData();
  }, [_getData]);

  /** `_finishedReservation`: one confirmation at a time; the cards stay until the new lists. */
  const _finishedReservation = (orderId: number) =>
    void confirming(async () => {
      // Begun inside the guarded task, so a tap that the guard turns away does not disturb the
      // confirmation already running.
      const isOpen = confirmation.begin();
      const envelope = await postEnvelope('appApi/coach/receive', {id: orderId});
      if (!isOpen() || !envelope) return;
      // A refusal shows the service's own message and skips the reload, since nothing on the
      // service's side was accepted.
      if (!isOk(envelope)) return toast(envelope.msg);
      // Not awaited: the toast appears at once, and the confirmation task ends without waiting for
      // the new lists.
      void _getData();
      toast('已确认上课');
    });

  const openUpcoming = (order: BookedOrder) => {
    // An id of 0 is treated as an order that cannot be looked up, so the tap ends in a toast and
    // the detail page is never opened with it.
    if (order.orderId === 0) return toast('获取订单失败');
    Nav.replace(navigation, '/courseOrderDetailPage', {
      id: order.orderId,
      // Worked out again at the tap: the card may have stood for a while.
      cancelable: isCancelable(remainingMinutes(order.start, Date.now())),
      isFinished: false,
    });
  };
  // Serves both the finished and the refund tab. Neither can be cancelled from here, so the flag
  // is fixed and no remaining time is worked out.
  const openPast = (order: BookedOrder) =>
    Nav.replace(navigation, '/courseOrderDetailPage', {
      id: order.orderId,
      cancelable: false,
      isFinished: true,
    });

  return (
    <PageScaffold title="我的课程">
      <TabPager
        titles={TAB_TITLES}
        index={tab}
        onIndexChange={setTab}
        testID={`${T}.tabs`}
        selectedColor={0xfd4f56}
        unselectedColor={0x333333}
        renderPage={(i) => {
          // The non-null assertion relies on the pager asking only for indexes that have a title,
          // and on TABS being as long as TAB_TITLES.
          const {key, empty} = TABS[i]!;
          return (
            <TabList
              testID={`${T}.${key}`}
              cards={shown.tabs[key]}
              drawnAt={shown.at}
              empty={empty}
              failure={failure}
              onRetry={_getData}
              upcoming={key === 'upcoming'}
              onOpen={key === 'upcoming' ? openUpcoming : openPast}
              onConfirm={_finishedReservation}
            />
          );
        }}
      />
    </PageScaffold>
  );
}

/**
 * Everything a tab needs comes from the page; the tab itself holds no state, so a new load or a
 * failure reaches it simply by rendering again.
 */
type TabListProps = {
  testID: string;
  cards: readonly OrderCard[];
  /** When the cards were drawn (epoch ms). */
  drawnAt: number;
  /**
   * Said when there are no cards and no failure is recorded.
   */
  empty: string;
  /**
   * Undefined means the last load that settled the matter succeeded, or that none has failed yet.
   */
  failure: string | undefined;
  /**
   * Offered only beside the failure text, where it runs the page's whole load again for all three
   * tabs.
   */
  onRetry: () => Promise<void>;
  /**
   * Turns on the badge, the navigation entry and the confirmation area of each card.
   */
  upcoming: boolean;
  onOpen: (order: BookedOrder) => void;
  onConfirm: (orderId: number) => void;
};

/**
 * Picks one of three views in a fixed order: cards if there are any, then the failure with a
 * retry, then the empty picture and text.
 */
function TabList(props: TabListProps) {
  const styles = useStyles();
  const {testID, cards} = props;
  // Cards are checked before the failure, so a reload that fails leaves the earlier cards readable
  // instead of replacing them with an error.
  if (cards.length === 0) {
    if (props.failure !== undefined)
      return <ReloadText text={props.failure} onRetry={props.onRetry} testID={`${testID}.error`} />;
    return (
      <View testID={`${testID}.empty`} style={styles.empty}>
        <Image source={PLACEHOLDER} resizeMode="contain" style={styles.emptyImage} />
        <Text style={styles.emptyText}>{props.empty}</Text>
      </View>
    );
  }
  // A broken entry keeps its place as a small card of its own, so one bad order does not take the
  // others down. Ids follow the position in the whole list: with a good, a broken and a good
  // entry, the second good card is number 2, not 1.
  return (
    <ScrollView testID={`${testID}.list`} style={styles.list} contentContainerStyle={styles.cards}>
      {cards.map((card, i) =>
        card.kind === 'broken' ? (
          <View key={i} testID={`${testID}.${i}`} style={[styles.card, styles.broken]}>
            <ReloadText testID={`${testID}.${i}.error`} />
          </View>
        ) : (
          <OrderCardView
            key={i}
            testID={`${testID}.${i}`}
            order={card.order}
            drawnAt={props.drawnAt}
            upcoming={props.upcoming}
            onOpen={() => props.onOpen(card.order)}
            onConfirm={() => props.onConfirm(card.order.orderId)}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * The callbacks take no argument because TabList has already bound them to this card's order.
 */
type CardProps = {
  testID: string;
  order: BookedOrder;
  drawnAt: number;
  upcoming: boolean;
  onOpen: () => void;
  onConfirm: () => void;
};

/** An upcoming card with its badge, "导航" and "确认上课"; a finished or refund card without. */
function OrderCardView({testID, order, drawnAt, upcoming, onOpen, onConfirm}: CardProps) {
  const styles = useStyles();
  // Measured from the load time rather than the current time, so an ordinary re-render never makes
  // the button appear or vanish; only a new load does. The tap on the card measures again with the
  // present time, but for cancelling, not for confirming.
  const confirmable = upcoming && canConfirm(remainingMinutes(order.start, drawnAt));
  // The whole card is pressable, with smaller pressables inside it. The innermost one takes the
  // touch, so confirming does not also open the order. When confirmation is not possible, an empty
  // view of the button's size holds its place and the bottom row keeps its height.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onOpen}>
      {upcoming && (
        <View testID={`${testID}.badge`} style={styles.badgeBox}>
          <ImageBackground source={BADGE} resizeMode="stretch" style={styles.badge}>
            <Text style={styles.badgeText}>待上课</Text>
          </ImageBackground>
        </View>
      )}
      <View style={styles.top}>
        <NetImage
          uri={order.coachHead}
          borderRadius={S.width(10)}
          loadingColor={ColorsUtil.hexColor(0xf3f3f3)}
          failedColor={ColorsUtil.hexColor(0xf7f7f7)}
          style={styles.head}
          testID={`${testID}.head`}
        />
        <View style={styles.texts}>
          <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
            {order.name}
          </Text>
          <Text testID={`${testID}.time`} numberOfLines={1} style={styles.line}>
            <Text style={styles.time}>{`${timeText(order.start)} - ${timeText(order.end)}`}</Text>
            <Text style={styles.coach}>{`  教练: ${order.coachName}`}</Text>
          </Text>
          <View style={styles.chipLine}>
            <View testID={`${testID}.level`}>
              <LevelChip level={order.level} style={styles.chip} />
            </View>
            {upcoming && (
              // Leads nowhere yet, and a tap on it opens nothing.
              <Pressable
                testID={`${testID}.navigation`}
                accessibilityRole="button"
                hitSlop={6}
                style={styles.navigation}
                onPress={() => undefined}
              >
                <Image source={NAVIGATION} style={styles.navigationIcon} />
                <Text style={styles.navigationText}>导航</Text>
                <Text style={styles.navigationArrow}>›</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Text testID={`${testID}.date`} style={styles.date}>
          {fullDateText(order.start)}
        </Text>
        {upcoming &&
          (confirmable ? (
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              style={styles.confirm}
              onPress={onConfirm}
            >
              <Text style={styles.confirmText}>确认上课</Text>
            </Pressable>
          ) : (
            <View style={styles.confirmSpace} />
          ))}
      </View>
    </Pressable>
  );
}

/**
 * Built by a function because the ScreenAdapter sizes have to be worked out when the styles are
 * made. `confirm` and `confirmSpace` must keep equal width and height. The card's hidden overflow
 * clips the badge to the rounded corners, and `minWidth: 0` on the text column lets long names
 * shorten instead of pushing the row wider.
 */
const useStyles = adaptedStyles(() => ({
  list: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf5f5f5)},
  cards: {padding: S.width(6)},
  card: {
    marginBottom: S.width(6),
    borderRadius: S.width(5),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  broken: {height: S.height(50)},
  badgeBox: {alignSelf: 'flex-start'},
  badge: {
    paddingHorizontal: S.width(5),
    paddingVertical: S.height(1.5),
  },
  badgeText: {fontSize: S.size(5.5), color: '#ffffff'},
  top: {flexDirection: 'row', padding: S.width(6)},
  head: {width: S.width(36), height: S.width(36)},
  texts: {flex: 1, minWidth: 0, marginLeft: S.width(6), justifyContent: 'space-between'},
  name: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  line: {fontSize: S.size(6)},
  time: {fontWeight: 'bold', color: ColorsUtil.hexColor(0xf36028)},
  coach: {color: '#999999'},
  chipLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  chip: {backgroundColor: ColorsUtil.hexColor(0x8f98a5)},
  navigation: {flexDirection: 'row', alignItems: 'center'},
  navigationIcon: {width: S.width(7), height: S.width(7)},
  navigationText: {marginLeft: S.width(2), fontSize: S.size(5.5), color: '#666666'},
  navigationArrow: {marginLeft: S.width(1), fontSize: S.size(7), color: '#999999'},
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: S.width(6),
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(4),
  },
  date: {fontSize: S.size(6), fontWeight: 'bold', color: '#666666'},
  confirm: {
    width: S.width(40),
    height: S.height(14),
    borderRadius: S.height(7),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(ACCENT),
  },
  confirmSpace: {width: S.width(40), height: S.height(14)},
  confirmText: {fontSize: S.size(6), color: '#ffffff'},
  empty: {flex: 1, alignItems: 'center', backgroundColor: '#ffffff'},
  emptyImage: {marginTop: S.height(60), width: S.width(80), height: S.width(66)},
  emptyText: {marginTop: S.height(6), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xaaaaaa)},
}));
