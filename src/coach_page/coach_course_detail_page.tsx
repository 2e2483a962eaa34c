/*
 * Shows a coach the classes of one day and lets a class without bookings be deleted. The route
 * arguments give the venue, the first day to show and the way on after a deletion. The load turns
 * the reply into day entries, and the selected index picks the entry whose classes are listed. A
 * row's button leads to onButton, which either stores the class id, and so opens the dialog, or
 * checks the start time. Confirming in the dialog posts the deletion and, on success, pushes a new
 * page on top.
 */
import {useState} from 'react';
import {ActivityIndicator, FlatList, Pressable, Text, View} from 'react-native';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {LoadFailure, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {readDayBuckets} from '@/booking_page/model/booking_records';
import {dayOfMonthText, timeText, weekText} from '@/booking_page/model/booking_rules';
import {BookingDayStrip} from '@/booking_page/widget/booking_day_strip';
import {LevelChip} from '@/booking_page/widget/level_chip';

import {firstDayOf, goBackOf, placeIdOf} from './model/coach_args';
import {classesOfDay, type DayClass, isTooEarly} from './model/coach_day';
import {AddClassAction, coachBarSideWidth} from './widget/add_class_action';

const T = 'coach_course_detail_page';
/** What a class row needs: the class to delete, its times and its places booked. */
const DAY_CLASS_KEYS = ['id', 'start', 'end', 'now'] as const;

/**
 * One day of the strip with its classes. Strip and list read the same array, so an index means the
 * same day in both.
 */
type DayEntry = {week: string; day: string; list: readonly DayClass[]};

/** "课程详情": one day's classes of a venue (0: all), a strip of the days, deletion. */
export function CoachCourseDetailPage(props: RouteProps<'/coachCourseDetailPage'>) {
  const placeId = placeIdOf(props.arguments);
  const goBack = goBackOf(props.arguments);
  const navigation = useAppNavigation();
  const styles = useStyles();
  // Taken from the arguments once, at the first render; afterwards only the strip changes it. It
  // may lie past the last day: index 5 with two days selects none, and the list is empty.
  const [selected, setSelected] = useState(() => firstDayOf(props.arguments));
  // The id of the class the dialog asks about; undefined means no dialog. The markup compares with
  // undefined, so an id of 0 would open it too.
  const [deleting, setDeleting] = useState<number>();
  const deletion = useInFlight();

  /** `_getData`: the days of the venue; a refused reply has none. */
  const [load, reload] = useLoad<readonly DayEntry[]>(
    async ({isCurrent}) => {
      // Only undefined stops the load, and the page then draws its own indicator instead of
      // LoadView; 0 is a real value and is sent.
      if (placeId === undefined) return undefined;
      const envelope = await getEnvelope('appApi/coach/work', {place: placeId});
      // Checked before the missing reply is, so a run that is no longer current cannot raise the
      // failure text.
      if (!isCurrent()) return undefined;
      if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
      if (!isOk(envelope)) return [];
      // Unreadable buckets and classes are left out here, so indexes count the days that remain:
      // if the first two of three buckets drop out, the third is day 0.
      return readDayBuckets(envelope.data, DAY_CLASS_KEYS).map((d) => ({
        week: weekText(d.time),
        day: dayOfMonthText(d.time),
        list: d.list,
      }));
    },
    [placeId],
  );

  /** `_deleteCourse`: one request at a time; only a 200 leaves, for a new timetable. */
  const _deleteCourse = (id: number) =>
    deletion(async () => {
      const envelope = await postEnvelope('appApi/coach/addWork', {id, del: true});
      // Covers a refusal and a missing reply alike. deleting stays set, so the dialog stays open
      // and the same class can be tried again.
      if (!isOk(envelope)) return;
      // The day view remains in the stack under the new page, so a dialog left open would still be
      // there on the way back.
      setDeleting(undefined);
      if (goBack) Nav.push(navigation, '/coachTimetablePage', {goBack: true});
      else Nav.push(navigation, 'BaseTabBar', {startIndex: 1});
    });

  const onButton = (c: DayClass) => {
    // The same condition as free in ClassRow; the two must agree, or a button would do something
    // other than its label says.
    if (c.now === 0) return setDeleting(c.id);
    // The clock is read at the press, not at the render, so a page left open does not judge by an
    // old time. At 10:00 a class starting at 10:31 gets the toast, one at 10:30 does not.
    if (isTooEarly(c, new Date())) BottomToast.showToast('未到上课时间', 6.5);
  };

  // The list key joins id and index, so two classes with the same id still get different keys. The
  // add action belongs to the scaffold and does not depend on the load.
  return (
    <PageScaffold
      title="课程详情"
      sideWidth={coachBarSideWidth()}
      right={<AddClassAction goBack={goBack} testID={`${T}.add`} />}
    >
      {placeId === undefined ? (
        <View testID={`${T}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <LoadView load={load} onRetry={reload} testID={T}>
          {(days) => (
            <View style={styles.page}>
              <BookingDayStrip
                days={days}
                selected={selected}
                onSelect={setSelected}
                round
                testID={`${T}.day`}
              />
              <FlatList
                testID={`${T}.list`}
                style={styles.page}
                data={classesOfDay(days, selected)}
                keyExtractor={(c, i) => `${c.id}.${i}`}
                renderItem={({item, index}) => (
                  <ClassRow item={item} index={index} onButton={() => onButton(item)} />
                )}
              />
            </View>
          )}
        </LoadView>
      )}
      {deleting !== undefined && (
        <ConfirmDialog
          testID={`${T}.dialog`}
          message="您确定要取消已创建的课程吗？"
          dismissible={false}
          onCancel={() => setDeleting(undefined)}
          onConfirm={() => void _deleteCourse(deleting)}
        />
      )}
    </PageScaffold>
  );
}

/**
 * One class of the day. index is the position after sorting by start, so the test ids of row 0
 * belong to the earliest class.
 */
function ClassRow({item, index, onButton}: {item: DayClass; index: number; onButton: () => void}) {
  const styles = useStyles();
  const id = `${T}.class.${index}`;
  const free = item.now === 0;
  return (
    <View testID={id} style={styles.row}>
      <View style={styles.texts}>
        <Text testID={`${id}.name`} numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text testID={`${id}.time`} style={styles.time}>
          {`${timeText(item.start)}-${timeText(item.end)}`}
        </Text>
        <View style={styles.chips}>
          <View testID={`${id}.level`}>
            <LevelChip level={item.level} />
          </View>
          <Text testID={`${id}.booked`} style={styles.booked}>
            {`${item.now}人已预约`}
          </Text>
        </View>
      </View>
      <Pressable
        testID={`${id}.${free ? 'cancel' : 'confirm'}`}
        accessibilityRole="button"
        style={[styles.button, free ? styles.cancelButton : styles.confirmButton]}
        onPress={onButton}
      >
        <Text style={[styles.buttonText, free && styles.cancelText]}>
          {free ? '取消课程' : '确认上课'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Fills the confirm button, and outlines and letters the cancel one. The cancel button has no
 * fill, so cancelText must come after buttonText in the style array; otherwise its label would be
 * white on the white page.
 */
const RED = ColorsUtil.hexColor(0xfc4f56);

const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
  },
  texts: {flex: 1},
  name: {fontSize: S.size(7), fontWeight: 'bold', color: '#222222'},
  time: {marginTop: S.height(3), fontSize: S.size(6), color: '#666666'},
  chips: {marginTop: S.height(3), flexDirection: 'row', alignItems: 'center'},
  booked: {marginLeft: S.width(4), fontSize: S.size(5.5), color: '#999999'},
  button: {
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(3),
    borderRadius: S.width(12),
  },
  confirmButton: {backgroundColor: RED},
  cancelButton: {borderWidth: 1, borderColor: RED},
  buttonText: {fontSize: S.size(6), color: '#ffffff'},
  cancelText: {color: RED},
}));
