/*
 * Draws the purchase page for one scheduled class and carries the user from choosing a number of
 * places to paying for them. The route's arguments are checked first; with both present, the
 * course reply is fetched, and readOffer either turns it into an Offer or rejects it whole. The
 * page component owns the place count and the total, while the components below it get values and
 * callbacks and keep no count of their own. A tap on the buy button fixes the total and then opens
 * the checkout sheet, which is driven by the state and handlers of usePayFlow.
 */
import {useState} from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {getEnvelope, isOk} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {fenToYuanText} from '@/base/tools/fen_text';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {usePayFlow} from '@/base/tools/use_pay_flow';
import {ReloadText} from '@/base/widgets/error_boundary';
import {LoadView} from '@/base/widgets/load_view';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {dateText, timeText, weekText} from './model/booking_rules';
import {CheckoutBottomSheet} from './widget/checkout_bottom_sheet';
import {ClassInfoRows} from './widget/class_info_rows';
import {coursePayOptions} from './widget/course_payment';

const TITLE = '预约课程';
/**
 * A plain RGB number, so it has to go through ColorsUtil.hexColor before a style can use it, as
 * the step colours do. The price and the buy button share it.
 */
const ACCENT = 0xfc4f56;
/** The stepper's boxes: one that can act, and the paler one that can't. */
export const STEP_ACTIVE = 0xf1f1f1;
export const STEP_IDLE = 0xf8f8f8;

/**
 * The path has to stay a literal, because the bundler resolves required assets at build time.
 */
const PRICE_BG = require('../../assets/booking/coursePriceBGImg.png') as ImageSourcePropType;
const RULES = require('../../assets/booking/cancelAndRefoundRulesImg.png') as ImageSourcePropType;

/** The class on offer, as the page shows and pays for it. */
type Offer = {
  readonly coach: {readonly head: string; readonly name: string};
  /**
   * Read from course.id in the reply, and what the payment is made for; the route's order id
   * serves the fetch.
   */
  readonly classId: number;
  readonly courseName: string;
  /** Minutes, shown as received. */
  readonly minutes: number;
  /** One place, in whole fen. */
  readonly priceFen: number;
  readonly desc: string;
  /** "03-10  星期日  09:05-10:30". */
  readonly classTime: string;
  readonly venueName: string;
  readonly venuePhone: string;
};

/**
 * The outcomes of a load that ran to its end. Refusal is a value of its own, which keeps it apart
 * from the undefined the loader returns for bad arguments or a stale request.
 */
type Detail =
  | {readonly kind: 'content'; offer: Offer}
  /** Refused, unreachable, or a reply the content can't be built from. */
  | {readonly kind: 'refused'};

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand. An accepted
 * value can then be read by key, a missing key simply giving undefined.
 */
function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Rejects instead of converting: "7", 7.5, NaN and anything beyond 2^53 - 1 all give undefined, so
 * an accepted id or price is exact.
 */
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
/**
 * Looser than integer: 2.5 passes, NaN and Infinity do not. The class length and the free places
 * are read with it.
 */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/** Unix seconds that make a date (Date's range ends some 275,000 years on). */
const seconds = (value: unknown): number | undefined => {
  // A safe integer can still lie outside Date's range: 9,000,000,000,000 s is 9e15 ms, past the
  // limit of 8.64e15, so getTime gives NaN and the value is refused.
  const s = integer(value);
  return s !== undefined && Number.isFinite(new Date(s * 1000).getTime()) ? s : undefined;
};
/**
 * Checks the type alone, so an empty string is accepted.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The offer of a course reply's "data"; undefined when a field the page shows is missing. */
export function readOffer(data: unknown): Offer | undefined {
  // The coach sits under "detail", the course under "course", and the venue inside the course. The
  // optional chaining lets a reply that is no object fall through to the one check below instead
  // of throwing.
  const d = asObject(data);
  const coach = asObject(d?.detail);
  const course = asObject(d?.course);
  const venue = asObject(course?.place);
  if (!coach || !course || !venue) return undefined;
  const head = text(coach.head);
  const name = text(coach.name);
  const classId = integer(course.id);
  const courseName = text(course.name);
  const minutes = finite(course.time);
  // A price is whole fen: "15000" as text or 150.5 fen is no price.
  const priceFen = integer(course.price);
  const desc = text(course.desc);
  // Both ends are known to be real dates before the class time is put together, so no NaN reaches
  // the date helpers.
  const start = seconds(course.start);
  const end = seconds(course.end);
  const venueName = text(venue.name);
  const venuePhone = text(venue.phone);
  // One bad field rejects the whole offer, so the content is never drawn half filled. The tests
  // compare with undefined, not by truthiness, because 0 and the empty string are valid values: a
  // price of 0 fen passes.
  if (
    head === undefined ||
    name === undefined ||
    classId === undefined ||
    courseName === undefined ||
    minutes === undefined ||
    priceFen === undefined ||
    priceFen < 0 ||
    desc === undefined ||
    start === undefined ||
    end === undefined ||
    venueName === undefined ||
    venuePhone === undefined
  )
    return undefined;
  // The day and the weekday in classTime come from the start alone; the end adds just its time of
  // day.
  return {
    coach: {head, name},
    classId,
    courseName,
    minutes,
    priceFen,
    desc,
    classTime: `${dateText(start)}  ${weekText(start, '星期')}  ${timeText(start)}-${timeText(end)}`,
    venueName,
    venuePhone,
  };
}

/** The places stepper's rule: 1 up to the free places; a box acts only where a step is allowed. */
export function stepperState(places: number, availableSeat: number) {
  // "+ 1 <=": with a fractional bound (2.5) the count stops at 2, never past the free places.
  return {canLower: places > 1, canRaise: places + 1 <= availableSeat};
}

/** Buys places in one scheduled class of a coach, paid with WeChat Pay or Alipay. */
export function MakeCoursePurchasePage(props: RouteProps<'/makeCoursePurchasePage'>) {
  const navigation = useAppNavigation();
  // The arguments go through the same readers as the reply. One of the wrong type becomes
  // undefined, which leads to the reload text without a request being sent.
  const orderId = integer(props.arguments.orderId);
  const availableSeat = finite(props.arguments.availableSeat);

  const [load, reload] = useLoad<Detail>(
    async ({isCurrent}) => {
      // This undefined is not drawn: the same test in the JSX below puts up the reload text before
      // LoadView is reached. It also narrows orderId to a number for the request.
      if (orderId === undefined || availableSeat === undefined) return undefined;
      const envelope = await getEnvelope('appApi/coach/course', {id: orderId});
      // Asked after the await, since the load may have been overtaken while the request was out. A
      // stale reply is dropped before it is parsed.
      if (!isCurrent()) return undefined;
      // Two failures meet here: an envelope that isOk turns down, and data that readOffer can't
      // use.
      const offer = isOk(envelope) ? readOffer(envelope.data) : undefined;
      // Nothing to buy from: the page says so, with no toast and no retry.
      return offer ? {kind: 'content', offer} : {kind: 'refused'};
    },
    [orderId, availableSeat],
  );
  // Taken out of the load here as well because usePayFlow, being a hook, must run on each render,
  // even before an offer exists, and because the sheet is mounted beside LoadView, not inside it.
  const offer = load.status === 'done' && load.value?.kind === 'content' ? load.value.offer : null;

  // Starts at the stepper's lower bound. With one free place neither box can act, as 1 > 1 and 2
  // <= 1 are both false.
  const [places, setPlaces] = useState(1);
  // Set by buy alone, so the sheet shows the amount as of the last tap on the buy button.
  const [totalFen, setTotalFen] = useState(0);
  // The options are rebuilt on each render, so they carry the current place count. Until the offer
  // arrives the class id is 0, but the sheet that holds the confirm handler is mounted only once
  // there is an offer.
  const pay = usePayFlow(
    coursePayOptions(offer?.classId ?? 0, places, () =>
      Nav.replace(navigation, '/bookingCourseSuccessPage'),
    ),
  );

  // With a price of 15000 fen and 3 places the total is 45000 fen. The offer comes from the
  // content that was tapped, so no null check is needed.
  const buy = (o: Offer) => {
    // Whole fen times places: no binary fraction reaches the total.
    setTotalFen(o.priceFen * places);
    pay.openSheet();
  };

  return (
    <PageScaffold title={TITLE}>
      {orderId === undefined || availableSeat === undefined ? (
        <ReloadText testID="make_course_purchase_page.error" />
      ) : (
        <LoadView load={load} onRetry={reload} testID="make_course_purchase_page">
          {(detail) =>
            detail.kind === 'refused' ? (
              <ReloadText testID="make_course_purchase_page.error" />
            ) : (
              <PurchaseContent
                offer={detail.offer}
                places={places}
                availableSeat={availableSeat}
                onPlaces={setPlaces}
                onBuy={() => buy(detail.offer)}
              />
            )
          }
        </LoadView>
      )}
      {offer && (
        <CheckoutBottomSheet
          visible={pay.sheetOpen}
          title="购买课程"
          totalFen={totalFen}
          payMethod={pay.payMethod}
          onPickMethod={pay.setPayMethod}
          onConfirm={pay.confirmPayment}
          onClose={pay.closeSheet}
        />
      )}
    </PageScaffold>
  );
}

/**
 * The buy button stands outside the ScrollView and so stays in place while the details scroll. The
 * price card shows the price of one place and doesn't follow the stepper; the multiplied total
 * first appears on the checkout sheet.
 */
function PurchaseContent({
  offer,
  places,
  availableSeat,
  onPlaces,
  onBuy,
}: {
  offer: Offer;
  places: number;
  availableSeat: number;
  /**
   * Receives the new count itself, not a step of +1 or -1.
   */
  onPlaces: (places: number) => void;
  onBuy: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ScrollView testID="make_course_purchase_page.list" style={styles.list}>
        <View style={styles.coach}>
          <NetImage
            uri={offer.coach.head}
            fallback={DEFAULT_HEAD}
            fallbackRound
            borderRadius={S.width(18)}
            loadingColor="#eeeeee"
            failedColor="transparent"
            style={styles.head}
            testID="make_course_purchase_page.head"
          />
          <View style={styles.coachText}>
            <Text
              testID="make_course_purchase_page.coach"
              numberOfLines={1}
              style={styles.coachName}
            >
              {offer.coach.name}
            </Text>
            <Text style={styles.coachLabel}>Vellmora认证教练</Text>
          </View>
        </View>
        <ClassInfoRows testID="make_course_purchase_page" info={offer} inset />
        <View style={styles.divider} />
        <Text style={styles.section}>购买课程</Text>
        <ImageBackground
          testID="make_course_purchase_page.price_card"
          source={PRICE_BG}
          resizeMode="stretch"
          style={styles.card}
        >
          <View style={styles.cardLeft}>
            <Text numberOfLines={1} style={styles.cardName}>
              {offer.courseName}
            </Text>
            <Text testID="make_course_purchase_page.minutes" style={styles.cardMinutes}>
              {`时间${offer.minutes}分钟`}
            </Text>
          </View>
          <Text testID="make_course_purchase_page.price" style={styles.cardPrice}>
            {`￥${fenToYuanText(offer.priceFen) ?? ''}`}
          </Text>
        </ImageBackground>
        <View style={styles.placesRow}>
          <Text style={styles.label}>场次数量</Text>
          <PlacesStepper places={places} availableSeat={availableSeat} onPlaces={onPlaces} />
        </View>
        <View style={styles.divider} />
        <Text style={styles.section}>取消与退款规则</Text>
        <Image
          testID="make_course_purchase_page.rules"
          accessibilityLabel="取消与退款规则"
          source={RULES}
          resizeMode="contain"
          style={styles.rules}
        />
      </ScrollView>
      <Pressable
        testID="make_course_purchase_page.buy"
        accessibilityRole="button"
        style={styles.buy}
        onPress={onBuy}
      >
        <Text style={styles.buyText}>立刻购买</Text>
      </Pressable>
    </View>
  );
}

function PlacesStepper({
  places,
  availableSeat,
  onPlaces,
}: {
  places: number;
  availableSeat: number;
  onPlaces: (places: number) => void;
}) {
  const styles = useStyles();
  // With 3 free places: at 1 only plus acts, at 2 both do, and at 3 only minus, because 4 <= 3 is
  // false.
  const {canLower, canRaise} = stepperState(places, availableSeat);
  // A function called during render, not a component, so both boxes share one layout and read
  // styles and onPlaces from the closure. The Pressable still receives taps at a bound; the test
  // in onPress is what holds the count, and accessibilityState tells screen readers that the box
  // is disabled.
  const box = (sign: '-' | '+', can: boolean, next: number, label: string, id: string) => (
    <Pressable
      testID={`make_course_purchase_page.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: !can}}
      style={[styles.step, {backgroundColor: ColorsUtil.hexColor(can ? STEP_ACTIVE : STEP_IDLE)}]}
      onPress={() => {
        // At a bound a tap does nothing, and says nothing.
        if (can) onPlaces(next);
      }}
    >
      <Text style={[styles.stepSign, !can && styles.stepSignIdle]}>{sign}</Text>
    </Pressable>
  );
  // The next count is worked out even at a bound, for example 0 below one place, and the box's own
  // test keeps it from reaching onPlaces.
  return (
    <View style={styles.stepper}>
      {box('-', canLower, places - 1, '减少场次', 'minus')}
      <Text testID="make_course_purchase_page.places" style={styles.places}>
        {String(places)}
      </Text>
      {box('+', canRaise, places + 1, '增加场次', 'plus')}
    </View>
  );
}

/**
 * The sizes sit in a function, so they are worked out when adaptedStyles calls it. Squares use
 * S.width for both sides, which keeps their shape when width and height scale differently; the
 * head's 36 goes with the radius of 18 given above to make a circle. minWidth 0 lets a long name
 * shrink and be cut off instead of pushing its neighbours out.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  list: {flex: 1},
  coach: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(8),
  },
  head: {width: S.width(36), height: S.width(36)},
  coachText: {flex: 1, marginLeft: S.width(6), minWidth: 0},
  coachName: {fontSize: S.size(8), fontWeight: 'bold', color: '#222222'},
  coachLabel: {marginTop: S.height(2), fontSize: S.size(5.5), color: '#999999'},
  label: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#333333'},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e5e5e5',
    marginHorizontal: S.width(10),
    marginVertical: S.height(6),
  },
  section: {
    paddingHorizontal: S.width(10),
    fontSize: S.size(7.5),
    fontWeight: 'bold',
    color: '#222222',
  },
  card: {
    marginHorizontal: S.width(10),
    marginTop: S.height(6),
    height: S.width(40),
    paddingHorizontal: S.width(10),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: S.width(4),
  },
  cardLeft: {flex: 1, minWidth: 0},
  cardName: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#222222'},
  cardMinutes: {marginTop: S.height(3), fontSize: S.size(6), color: '#666666'},
  cardPrice: {
    marginLeft: S.width(6),
    fontSize: S.size(12),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(ACCENT),
  },
  placesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(8),
  },
  stepper: {flexDirection: 'row', alignItems: 'center'},
  step: {
    width: S.width(14),
    height: S.width(14),
    borderRadius: S.width(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: {fontSize: S.size(8), color: '#333333'},
  stepSignIdle: {color: '#c8c8c8'},
  places: {minWidth: S.width(16), textAlign: 'center', fontSize: S.size(7), color: '#222222'},
  rules: {
    marginHorizontal: S.width(10),
    marginTop: S.height(6),
    marginBottom: S.height(10),
    width: S.width(167.5),
    height: S.width(87),
  },
  buy: {
    height: S.height(24),
    backgroundColor: ColorsUtil.hexColor(ACCENT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
