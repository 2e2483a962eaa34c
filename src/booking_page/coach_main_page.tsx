/*
 * Loads one coach by id and shows the profile, a strip of days and the classes of the selected
 * day. The reply is turned into either content or a refusal; a missing reply is thrown instead,
 * and only that case offers a retry. CoachContent owns the selected day, which starts at the index
 * worked out during the load and then follows the strip without further requests. Pressing a class
 * with free places swaps this page for the purchase page.
 */
import {useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import {getEnvelope, isOk} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {type AppNavigation, Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {LoadFailure, useLoad} from '@/base/tools/use_load';
import {ReloadText} from '@/base/widgets/error_boundary';
import {NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {BOOKABLE_CLASS_KEYS, type BookableClass, readDayBuckets} from './model/booking_records';
import {freePlaces, isFull, timeText} from './model/booking_rules';
import {buildCoachDays, type CoachDay, openingDayIndex} from './model/coach_days';
import {BookingDayStrip} from './widget/booking_day_strip';
import {LevelChip} from './widget/level_chip';

const TITLE = '教练主页';

/**
 * All three are plain strings; a field the reply lacks is '', so the view needs no checks.
 */
type Profile = {readonly head: string; readonly name: string; readonly info: string};

/**
 * "kind" tells the cases apart, and the profile can be reached only after checking it. "opening"
 * is an index into "days", not a dateIndex.
 */
type Detail =
  | {readonly kind: 'content'; profile: Profile; days: readonly CoachDay[]; opening: number}
  /** Refused, or a success without a profile: nothing to build the page from. */
  | {readonly kind: 'refused'};

/**
 * Refuses text as well as fractions: '1' and 1.5 both give undefined. It reads both route
 * arguments, but only a missing coachId stops the page.
 */
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * A missing key, null or a number all give '', so a head of 7 leads to the default picture.
 */
const textOr = (o: Record<string, unknown>, key: string): string =>
  typeof o[key] === 'string' ? o[key] : '';

function asObject(value: unknown): Record<string, unknown> | undefined {
  // typeof gives 'object' for null and for arrays too, so both are excluded by hand. A "detail" of
  // [] therefore counts as no profile.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** One coach's profile and scheduled classes by day; a class with free places can be bought. */
export function CoachMainPage(props: RouteProps<'/coachMainPage'>) {
  const navigation = useAppNavigation();
  const coachId = integer(props.arguments.coachId);
  // A "dateIndex" that is not an integer counts as absent.
  const dateIndex = integer(props.arguments.dateIndex);

  // dateIndex is among the dependencies because the opening day is worked out inside the load; a
  // change to either value asks the service again.
  const [load, reload] = useLoad<Detail>(
    async ({isCurrent}) => {
      if (coachId === undefined) return undefined;
      const envelope = await getEnvelope('appApi/coach/detail', {id: coachId});
      // Comes before the throw, so that an outdated load cannot raise an error over a newer one.
      if (!isCurrent()) return undefined;
      if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
      // A refused reply and a success with unusable data both become undefined here and share the
      // refusal below.
      const data = isOk(envelope) ? asObject(envelope.data) : undefined;
      const detail = asObject(data?.detail);
      if (!data || !detail) return {kind: 'refused'};
      // The opening index is counted over these buckets but used on the result of buildCoachDays.
      // The two must keep the same length and order, or the page would open on the wrong day.
      const buckets = readDayBuckets(data.list, BOOKABLE_CLASS_KEYS);
      return {
        kind: 'content',
        profile: {
          head: textOr(detail, 'head'),
          name: textOr(detail, 'name'),
          info: textOr(detail, 'info'),
        },
        days: buildCoachDays(buckets),
        // "Today" is the day the reply is handled on.
        opening: openingDayIndex(
          buckets.map((b) => b.time),
          dateIndex,
          new Date(),
        ),
      };
    },
    [coachId, dateIndex],
  );

  // ReloadText is used directly for a bad id and for a refusal, in both cases without a handler.
  // LoadView is the only part that receives reload.
  return (
    <PageScaffold title={TITLE}>
      {coachId === undefined ? (
        <ReloadText testID="coach_main_page.error" />
      ) : (
        <LoadView load={load} onRetry={reload} testID="coach_main_page">
          {(detail) =>
            detail.kind === 'refused' ? (
              // The service has no retry for a refusal: the back arrow is the way out.
              <ReloadText testID="coach_main_page.error" />
            ) : (
              <CoachContent detail={detail} navigation={navigation} />
            )
          }
        </LoadView>
      )}
    </PageScaffold>
  );
}

/**
 * Receives only the content case, so it never has to deal with a refusal. It changes the day and
 * opens classes from data already loaded.
 */
function CoachContent({
  detail,
  navigation,
}: {
  detail: Extract<Detail, {kind: 'content'}>;
  navigation: AppNavigation;
}) {
  const styles = useStyles();
  const {profile, days} = detail;
  // The loaded index only seeds the state; from then on the strip moves it.
  const [selected, setSelected] = useState(detail.opening);
  // A coach without days has no entry at any index, and the fallback gives an empty list instead
  // of an error.
  const classes = days[selected]?.list ?? [];

  const open = (c: BookableClass) => {
    // Needed even though the row is marked disabled: ClassRow sets only the accessibility state,
    // not the disabled prop of Pressable, so a press on a full class can still arrive here.
    if (isFull(c)) return;
    // In place of this page: leaving the purchase returns to the page that opened the coach.
    Nav.replace(navigation, '/makeCoursePurchasePage', {
      orderId: c.id,
      availableSeat: freePlaces(c),
    });
  };

  // The row key starts with the selected day, so rows of different days are not taken for one
  // another, and ends with the position in case an id repeats: class 501 in the first row of day 1
  // is "1.501.0".
  return (
    <View style={styles.page}>
      <View style={styles.profile}>
        <NetImage
          uri={profile.head}
          fallback={DEFAULT_HEAD}
          fallbackRound
          borderRadius={S.width(24)}
          loadingColor="#eeeeee"
          failedColor="transparent"
          style={styles.head}
          testID="coach_main_page.head"
        />
        <Text testID="coach_main_page.name" numberOfLines={1} style={styles.name}>
          {profile.name}
        </Text>
        <Text testID="coach_main_page.label" style={styles.label}>
          Vellmora认证教练
        </Text>
        <Text
          testID="coach_main_page.info"
          numberOfLines={5}
          ellipsizeMode="tail"
          style={styles.info}
        >
          {profile.info}
        </Text>
      </View>
      <View style={styles.divider} />
      <BookingDayStrip
        days={days}
        selected={selected}
        onSelect={setSelected}
        round
        testID="coach_main_page.day"
      />
      <FlatList
        testID="coach_main_page.classes"
        style={styles.list}
        bounces
        data={classes}
        keyExtractor={(c, i) => `${selected}.${c.id}.${i}`}
        renderItem={({item, index}) => (
          <ClassRow item={item} testID={`coach_main_page.class.${index}`} onPress={open} />
        )}
      />
    </View>
  );
}

function ClassRow({
  item,
  testID,
  onPress,
}: {
  item: BookableClass;
  testID: string;
  onPress: (c: BookableClass) => void;
}) {
  const styles = useStyles();
  // One value drives the accessibility state, the testID suffix, the badge colour and its label,
  // so they cannot disagree. An overbooked class, such as 13 of 12, counts as full.
  const full = isFull(item);
  // The time and the places are each a single template string, so each Text has one string child;
  // the tests compare that child directly.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: full}}
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <View style={styles.left}>
        <Text numberOfLines={1} style={styles.className}>
          {item.name}
        </Text>
        <Text testID={`${testID}.time`} style={styles.time}>
          {`${timeText(item.start)}-${timeText(item.end)}`}
        </Text>
        <View style={styles.line}>
          <LevelChip level={item.level} />
          <Text testID={`${testID}.places`} numberOfLines={1} style={styles.places}>
            {`已报${item.now}人/共${item.max}人`}
          </Text>
        </View>
      </View>
      <View
        testID={`${testID}.book.${full ? 'full' : 'open'}`}
        style={[styles.book, {backgroundColor: ColorsUtil.hexColor(full ? 0xdedede : 0xfc591f)}]}
      >
        <Text style={styles.bookText}>{full ? '满员' : '预约'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The head is 48 wide with a radius of 24, which makes it a circle. "info" stretches because its
 * parent centres its children. minWidth 0 lets the left column shrink below its text, so a long
 * class name is cut off and does not push the badge out of the row.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  profile: {alignItems: 'center', paddingHorizontal: S.width(12), paddingVertical: S.height(8)},
  head: {width: S.width(48), height: S.width(48)},
  name: {
    marginTop: S.height(5),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x222222),
  },
  label: {marginTop: S.height(2), fontSize: S.size(5.5), color: '#999999'},
  info: {
    marginTop: S.height(4),
    alignSelf: 'stretch',
    fontSize: S.size(6),
    lineHeight: S.size(9),
    color: '#666666',
  },
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  list: {flex: 1},
  row: {
    height: S.height(44),
    paddingHorizontal: S.width(8),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  left: {flex: 1, justifyContent: 'center', minWidth: 0},
  className: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#222222'},
  time: {marginTop: S.height(1.5), fontSize: S.size(6), color: '#666666'},
  line: {marginTop: S.height(1.5), flexDirection: 'row', alignItems: 'center'},
  places: {marginLeft: S.width(4), flexShrink: 1, fontSize: S.size(5.5), color: '#666666'},
  book: {
    marginLeft: S.width(6),
    paddingHorizontal: S.width(7),
    paddingVertical: S.height(2),
    borderRadius: S.width(8),
  },
  bookText: {fontSize: S.size(6), fontWeight: 'bold', color: '#ffffff'},
}));
