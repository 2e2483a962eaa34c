/*
 * Shows a coach's classes on a week grid and lets a venue menu choose whose classes are drawn. On
 * mount the venue list and the classes of place 0 are requested side by side, and the page stays a
 * spinner until the venue request has settled. A class reply is stored in a ref, the marks are
 * zeroed, and a timer then computes new marks from whatever classes and venues the refs hold at
 * that moment. A press on an unmarked cell opens the add page, on a marked one the course detail
 * page.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, Text, View} from 'react-native';

import {getEnvelope, isOk} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {DropDownSelect} from '@/base/widgets/drop_down_select';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {
  readDayBuckets,
  readVenueList,
  type VenueRecord,
} from '@/booking_page/model/booking_records';

import {goBackOf} from './model/coach_args';
import {
  ALL_VENUES,
  buildGrid,
  colorIndexOf,
  dateIndexOf,
  type GridCell,
  markCells,
  type TimedClass,
  VENUE_COLORS,
  venueMenu,
} from './model/coach_timetable';
import {AddClassAction, coachBarSideWidth} from './widget/add_class_action';
import {TimetableBody, WeekHeader} from './widget/timetable_grid';

const T = 'coach_timetable_page';
const DATE_FILTERS: readonly string[] = ['近七天'];
/** The classes are drawn a moment after they arrive. */
const MARK_DELAY_MS = 300;

/** "排课表": the coach's week of classes on a half-hour grid, coloured by venue. */
export function CoachTimetablePage(props: RouteProps<'/coachTimetablePage'>) {
  // When set, no refresh button is passed as the leading widget, and the value is handed on to the
  // add and detail pages.
  const goBack = goBackOf(props.arguments);
  const navigation = useAppNavigation();
  const styles = useStyles();
  // Built once from the date of mounting. A new grid object on a later render would change the
  // identity of _getTimeTable and so rerun the effect that loads the venues.
  const [grid] = useState(() => buildGrid(new Date()));
  // undefined while the venues load: the page shows its spinner alone.
  const [menu, setMenu] = useState<readonly VenueRecord[]>();
  const [placeId, setPlaceId] = useState(0);
  const [dateFilter, setDateFilter] = useState(DATE_FILTERS[0] ?? '');
  // One number per grid cell, in the order of grid.cells. 0 stands for a cell without a class,
  // which is what onCell tests.
  const [marks, setMarks] = useState<readonly number[]>(() => grid.cells.map(() => 0));

  // What the marking reads when its timer fires: the newest classes and venues.
  const classes = useRef<readonly TimedClass[]>([]);
  // Starts with ALL_VENUES so that marking has a venue list even when the classes arrive before
  // the venue reply.
  const venues = useRef<readonly VenueRecord[]>([ALL_VENUES]);
  // A set and not a single id, because two loads within 300 ms of each other leave two timers
  // pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const newestClasses = useNewestRequest();

  useEffect(() => {
    // The set is only mutated, not replaced, so this reference also sees timers added after
    // mounting. Clearing them keeps setMarks from running once the page is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  /** `_getTimeTable`: the classes of a venue (0: all), drawn 300 ms after the reply. */
  const _getTimeTable = useCallback(
    async (place: number) => {
      // Taken before the await: a later load begins its own request, after which this one is no
      // longer current and its reply is dropped.
      const isCurrent = newestClasses.begin();
      const envelope = await getEnvelope('appApi/coach/work', {place});
      // No reply leaves the grid as it is; a reply for an earlier choice is not shown.
      if (!envelope || !isCurrent()) return;
      // A refused reply ends here, before classes.current is touched, so the grid keeps its
      // earlier classes.
      if (!isOk(envelope)) return BottomToast.showToast('获取课表失败', 6.5);
      // The day buckets are flattened into one list, as the marking takes timed classes and not
      // days.
      classes.current = readDayBuckets(envelope.data, ['start', 'end']).flatMap((d) => d.list);
      // Emptied at once, so that the former venue's classes do not stand under the new choice
      // during the delay.
      setMarks(grid.cells.map(() => 0));
      // The refs are read when the timer fires, not when it is set. With replies at 0 and 200 ms,
      // the first timer fires at 300 ms and already draws the second reply; the one at 500 ms
      // draws from the refs again.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setMarks(markCells(grid.cells, classes.current, venues.current));
      }, MARK_DELAY_MS);
      timers.current.add(timer);
    },
    [grid, newestClasses],
  );

  /** `_getPlaceList`, once: the venue menu. A refused or missing reply leaves the placeholder. */
  useEffect(() => {
    // Turned false by the cleanup, so a venue reply that comes after unmounting sets no state.
    let open = true;
    void getEnvelope('appApi/coach/myPlace', {page: 1, size: 30}).then((envelope) => {
      if (!open) return;
      const list = isOk(envelope) ? venueMenu(readVenueList(envelope.data)) : [ALL_VENUES];
      // The marking and the menu get the same array, so a venue has the same position in both, and
      // the menu takes its swatch colour from that position.
      venues.current = list;
      setMenu(list);
    });
    // Not chained to the venue request, so neither waits for the other. The literal 0 keeps
    // placeId out of the dependencies; otherwise every choice would load the venues again.
    void _getTimeTable(0);
    return () => {
      open = false;
    };
  }, [_getTimeTable]);

  const onCell = useCallback(
    (cell: GridCell, mark: number) => {
      if (mark === 0) return Nav.push(navigation, '/addEditCourseDetailPage', {goBack});
      // The index is worked out with the time of the press, not with the time the grid was built.
      Nav.push(navigation, '/coachCourseDetailPage', {
        placeId,
        dateIndex: dateIndexOf(cell.start, new Date()),
        goBack,
      });
    },
    [navigation, goBack, placeId],
  );

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // every render.
  if (menu === undefined) {
    return (
      <View testID={`${T}.loading`} style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }

  // Falls back to the first entry when no venue has the chosen id, so the drop-down has a value to
  // show.
  const venue = menu.find((v) => v.id === placeId) ?? menu[0] ?? ALL_VENUES;

  return (
    <PageScaffold
      title="排课表"
      sideWidth={coachBarSideWidth()}
      leading={
        goBack ? undefined : (
          <Pressable
            testID={`${T}.refresh`}
            accessibilityRole="button"
            accessibilityLabel="刷新"
            hitSlop={12}
            onPress={() => void _getTimeTable(placeId)}
          >
            <Text style={styles.refresh}>⟳</Text>
          </Pressable>
        )
      }
      right={<AddClassAction goBack={goBack} testID={`${T}.add`} />}
    >
      <View style={styles.page}>
        <View style={styles.filters}>
          <DropDownSelect
            testID={`${T}.date_filter`}
            accessibilityLabel="时间范围"
            items={DATE_FILTERS}
            labelOf={(f) => f}
            value={dateFilter}
            onChange={setDateFilter}
            style={styles.dateBox}
            textStyle={styles.dateFilter}
          />
          <DropDownSelect
            testID={`${T}.venue_filter`}
            accessibilityLabel="场馆"
            items={menu}
            labelOf={(v) => v.name}
            renderEntry={(v) => <VenueEntry venue={v} position={menu.indexOf(v)} />}
            value={venue}
            onChange={(v) => {
              // The new placeId is visible only from the next render, so the id is passed to the
              // load directly.
              setPlaceId(v.id);
              void _getTimeTable(v.id);
            }}
            style={styles.venueCard}
          />
        </View>
        <WeekHeader grid={grid} />
        <TimetableBody grid={grid} marks={marks} onCell={onCell} />
      </View>
    </PageScaffold>
  );
}

/** A venue's colour swatch, then its name. */
function VenueEntry({venue, position}: {venue: VenueRecord; position: number}) {
  const styles = useStyles();
  // An index without a palette entry falls back to the first colour.
  const color = VENUE_COLORS[colorIndexOf(position)] ?? VENUE_COLORS[0];
  return (
    <View style={styles.venueEntry}>
      <View
        testID={`${T}.swatch.${position}`}
        style={[styles.swatch, {backgroundColor: ColorsUtil.hexColor(color)}]}
      />
      <Text numberOfLines={1} style={styles.menuText}>
        {venue.name}
      </Text>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  refresh: {fontSize: 22, color: '#333333'},
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(5),
  },
  dateBox: {paddingHorizontal: 0},
  dateFilter: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  venueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: S.width(110),
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(3),
    borderRadius: S.width(20),
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  venueEntry: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  swatch: {
    width: S.width(3),
    height: S.width(7),
    marginRight: S.width(3),
    borderRadius: S.width(1),
    borderWidth: 0.5,
    borderColor: '#dddddd',
  },
  menuText: {fontSize: S.size(6.5), color: '#333333', flexShrink: 1},
}));
