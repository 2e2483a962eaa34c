/*
 * Shows the bookable classes of one venue by day on one tab and a list of coaches on the other.
 * Two requests run side by side: the day entries go through useLoad and decide what LoadView
 * shows, while the coach list lands in separate state, so a failed coach request leaves the class
 * tab as it is. Once the entries are there, both reach BookingHomeTabs, which hands the same props
 * to either tab. Section toggles are kept as an edited copy of the loaded days, tied to the load
 * they were made on. Class rows and coach rows both push '/coachMainPage'.
 */
import {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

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
import {TabPager} from '@/base/widgets/tab_pager';

import {buildDayEntries, type DayEntry, toggleSection} from './model/booking_home_days';
import {
  BOOKABLE_CLASS_KEYS,
  type CoachRow,
  readCoachList,
  readDayBuckets,
} from './model/booking_records';
import {dayOffset} from './model/booking_rules';
import {BookingDayStrip, dayStripHeight} from './widget/booking_day_strip';
import {BookingSections} from './widget/booking_sections';

/**
 * Metro resolves image requires while bundling, so these paths have to stay literal strings.
 */
const CALENDAR = require('../../assets/booking/booking_calendar_icon.png');
const LOCATION = require('../../assets/booking/booking_location_icon.png');
const ARROW_RIGHT = require('../../assets/booking/booking_arrow_right.png');
const PLACEHOLDER = require('../../assets/booking/bookingHomePagePlaceholder.png');

/**
 * The order is fixed by renderPage in BookingHomeTabs, which shows the classes at index 0 and the
 * coaches otherwise.
 */
const TAB_TITLES = ['课程预约', '全部教练'] as const;

/** The venue id must be an integer: anything else opens nothing and sends nothing. */
function venueId(value: unknown): number | undefined {
  // Number.isInteger alone would refuse NaN and text, but it does not narrow the type; the typeof
  // test lets TypeScript return a number. So 7 passes, while '7' and 7.5 give undefined.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** "教练预约": the bookable classes of one venue by day, and all coaches. */
export function BookingHomePage(props: RouteProps<'/bookingHomePage'>) {
  const navigation = useAppNavigation();
  const addressId = venueId(props.arguments.addressId);
  // A name that is not a string becomes '', which BookingTab shows as the grey prompt to choose a
  // venue.
  const addressName =
    typeof props.arguments.addressName === 'string' ? props.arguments.addressName : '';

  // Stays empty until the first good reply, so the coach tab can be opened before it has rows.
  // Nothing clears it later: a failed repeat keeps the previous list.
  const [coaches, setCoaches] = useState<readonly CoachRow[]>([]);
  // Holds the request function of the latest effect run, so that retry can repeat the coach
  // request from outside the effect. It is a ref because changing it need not render anything.
  const coachesAsked = useRef<(() => void) | undefined>(undefined);

  // "appApi/coach/list" beside the load, never awaited; a reply for a closed page is dropped.
  useEffect(() => {
    if (addressId === undefined) return;
    // Each effect run has its own flag, which its cleanup turns off. A late reply is therefore
    // dropped after a change of venue id as well as after closing.
    let open = true;
    const ask = () =>
      void getEnvelope('appApi/coach/list').then((envelope) => {
        // A missing or refused reply is passed over silently; only the day load can put an error
        // on the page.
        if (open && isOk(envelope)) setCoaches(readCoachList(envelope.data));
      });
    coachesAsked.current = ask;
    ask();
    return () => {
      open = false;
    };
  }, [addressId]);

  // The outcomes are kept apart on purpose: a thrown LoadFailure becomes the error with a retry,
  // an empty list becomes the placeholder of the class tab, and undefined is returned when there
  // is nothing to deliver.
  const [load, reload] = useLoad<readonly DayEntry[]>(
    async ({isCurrent}) => {
      if (addressId === undefined) return undefined;
      // The venue id goes out as "place". The coach list request carries no venue.
      const envelope = await getEnvelope('appApi/coach/relist', {place: addressId});
      // Checked straight after the await and before the throw, so that an outdated load delivers
      // neither an error nor entries.
      if (!isCurrent()) return undefined;
      // No reply, an HTTP failure or a body that is not a JSON object.
      if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
      // Another code: no classes to book, and nothing to say about it.
      if (!isOk(envelope)) return [];
      // The open section follows the hour at which the reply is handled.
      return buildDayEntries(readDayBuckets(envelope.data, BOOKABLE_CLASS_KEYS), new Date());
    },
    [addressId],
  );

  const retry = () => {
    // Starts the coach request without waiting for it, even if the earlier one succeeded. LoadView
    // gets back only the result of the day load.
    coachesAsked.current?.();
    return reload();
  };

  // The booked action sits outside the id check because it needs no venue: it works while loading,
  // after a failure and with an unusable id. Without an id there is no LoadView, hence no retry.
  return (
    <PageScaffold title="教练预约" right={<BookedAction navigation={navigation} />}>
      {addressId === undefined ? (
        <ReloadText testID="booking_home_page.error" />
      ) : (
        <LoadView load={load} onRetry={retry} testID="booking_home_page">
          {(days) => (
            <BookingHomeTabs
              navigation={navigation}
              addressId={addressId}
              addressName={addressName}
              loaded={days}
              coaches={coaches}
            />
          )}
        </LoadView>
      )}
    </PageScaffold>
  );
}

function BookedAction({navigation}: {navigation: AppNavigation}) {
  const styles = useStyles();
  return (
    <Pressable
      testID="booking_home_page.booked"
      accessibilityRole="button"
      hitSlop={8}
      style={styles.booked}
      onPress={() => Nav.push(navigation, '/myBookingCoursePage')}
    >
      <Image source={CALENDAR} style={styles.bookedIcon} />
      <Text numberOfLines={1} style={styles.bookedText}>
        已预约
      </Text>
    </Pressable>
  );
}

/**
 * Both tabs receive the whole set and pick what they need. The array identity of "loaded" matters,
 * since BookingTab compares it by reference.
 */
type TabsProps = {
  navigation: AppNavigation;
  addressId: number;
  addressName: string;
  loaded: readonly DayEntry[];
  coaches: readonly CoachRow[];
};

function BookingHomeTabs(props: TabsProps) {
  const styles = useStyles();
  // The selected tab is held here and handed back to TabPager, which reports changes through
  // onIndexChange.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.tabs}>
      <TabPager
        titles={TAB_TITLES}
        index={tab}
        onIndexChange={setTab}
        testID="booking_home_page.tabs"
        selectedColor={0xfd4f56}
        unselectedColor={0x222222}
        renderPage={(i) => (i === 0 ? <BookingTab {...props} /> : <CoachTab {...props} />)}
      />
    </View>
  );
}

function BookingTab({navigation, addressId, addressName, loaded}: TabsProps) {
  const styles = useStyles();
  // The toggles and the selected day are the user's; a new load starts from its own entries.
  const [edited, setEdited] = useState<{from: readonly DayEntry[]; days: readonly DayEntry[]}>();
  // The comparison is by reference. A toggle on load A stores {from: A, days: A'}, so A' is shown;
  // when load B arrives, "from" no longer matches and B appears with its own open sections. No
  // effect is needed to reset the edits.
  const days = edited?.from === loaded ? edited.days : loaded;
  // A position in the day list, not a date or an offset from today.
  const [selected, setSelected] = useState(0);
  // With an empty list both lookups give undefined, and that alone selects the placeholder below.
  // This is how the [] of a refused reply ends up as the empty view.
  const day = days[selected] ?? days[0];

  // onToggle works on the days being shown, so earlier toggles survive the next one. onOpenClass
  // derives dateIndex from the start of the class and the clock at the tap, not from the strip
  // position, because the two differ when the strip skips a date. The empty branch keeps a spacer
  // of the strip's height above the placeholder.
  return (
    <View style={styles.page}>
      <Pressable
        testID="booking_home_page.venue"
        accessibilityRole="button"
        style={styles.venue}
        onPress={() => Nav.replace(navigation, '/addressListPage', {addressId})}
      >
        <Image source={LOCATION} style={styles.venueIcon} />
        <Text numberOfLines={1} style={[styles.venueName, addressName === '' && styles.venueNone]}>
          {addressName === '' ? '请选择校区' : addressName}
        </Text>
        <Image source={ARROW_RIGHT} style={styles.arrow} />
      </Pressable>
      {day === undefined ? (
        <>
          <View style={{height: dayStripHeight()}} />
          <View testID="booking_home_page.empty" style={styles.empty}>
            <Image source={PLACEHOLDER} style={styles.emptyImage} resizeMode="contain" />
            <Text style={styles.emptyText}>暂无可预约教练...</Text>
          </View>
        </>
      ) : (
        <>
          <BookingDayStrip
            days={days}
            selected={selected}
            onSelect={setSelected}
            testID="booking_home_page.day"
          />
          <BookingSections
            day={day}
            dayIndex={selected}
            onToggle={(period) =>
              setEdited({from: loaded, days: toggleSection(days, selected, period)})
            }
            onOpenClass={(c) =>
              Nav.push(navigation, '/coachMainPage', {
                coachId: c.id,
                dateIndex: dayOffset(c.start, new Date()),
              })
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * Rows come from the separate coach request, so an empty list here may also mean that it is still
 * running or has failed. The push carries no dateIndex, so the coach page opens on its first day.
 */
function CoachTab({navigation, coaches}: TabsProps) {
  const styles = useStyles();
  // The key joins id and position because ids might repeat: id 7 in the first two rows gives "7.0"
  // and "7.1".
  return (
    <FlatList
      testID="booking_home_page.coaches"
      style={styles.page}
      data={coaches}
      keyExtractor={(c, i) => `${c.id}.${i}`}
      renderItem={({item, index}) => (
        <Pressable
          testID={`booking_home_page.coach.${index}`}
          accessibilityRole="button"
          style={styles.coach}
          onPress={() => Nav.push(navigation, '/coachMainPage', {coachId: item.id})}
        >
          <NetImage
            uri={item.head}
            fallback={DEFAULT_HEAD}
            borderRadius={S.width(4)}
            style={styles.coachHead}
            testID={`booking_home_page.coach.${index}.head`}
          />
          <View style={styles.coachTexts}>
            <Text numberOfLines={1} style={styles.coachName}>
              {item.name}
            </Text>
            <Text style={styles.coachLabel}>Vellmora认证教练</Text>
          </View>
          <Image source={ARROW_RIGHT} style={styles.arrow} />
        </Pressable>
      )}
    />
  );
}

/**
 * The styles are given as a function, so the S measures are taken when adaptedStyles calls it and
 * not on import. venueNone has to follow venueName in the style array for its grey to win, and the
 * flex of venueName keeps the arrow at the right edge.
 */
const useStyles = adaptedStyles(() => ({
  booked: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end'},
  bookedIcon: {width: S.width(8), height: S.width(8), marginRight: S.width(1.5)},
  bookedText: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#333333'},
  tabs: {flex: 1, backgroundColor: '#ffffff'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  venue: {
    height: S.height(24),
    paddingHorizontal: S.width(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  venueIcon: {width: S.width(6), height: S.width(8)},
  venueName: {
    flex: 1,
    marginLeft: S.width(4),
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x222222),
  },
  venueNone: {color: '#999999'},
  arrow: {width: S.width(8), height: S.width(8)},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyImage: {width: S.width(80), height: S.width(66)},
  emptyText: {marginTop: S.height(6), fontSize: S.size(6.5), color: '#999999'},
  coach: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  coachHead: {width: S.width(24), height: S.width(24)},
  coachTexts: {flex: 1, marginLeft: S.width(6)},
  coachName: {fontSize: S.size(7), fontWeight: 'bold', color: '#222222'},
  coachLabel: {marginTop: S.height(2), fontSize: S.size(5.5), color: '#999999'},
}));
