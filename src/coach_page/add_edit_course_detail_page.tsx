/*
 * Shows the form that schedules one class and posts it. Choices live in one `AddForm` value, and
 * the rules for changing it sit in the form model: a wheel sheet reports an event, `onSheet` asks
 * the model for the next step and carries it out. The venues load once on mount, and the courses
 * load when a step asks for them. The same form is kept in state for drawing and in a ref for
 * handlers and late replies, so both have to change together. A successful submission replaces the
 * page.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Keyboard, Pressable, ScrollView, Text, TextInput, View} from 'react-native';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {
  type AddForm,
  initialForm,
  looksReady,
  missingChoice,
  openingVenueSheet,
  PLACEHOLDER_COURSE,
  PLACEHOLDER_VENUE,
  type SheetEvent,
  type SheetKind,
  sheetRows,
  SHEETS,
  slotSeconds,
  withCourses,
  withVenues,
} from './model/add_course_form';
import {goBackOf} from './model/coach_args';
import {WheelSheet} from './widget/wheel_sheet';

const T = 'add_edit_course_detail_page';

/**
 * The `Record` type makes the compiler ask for a title whenever a new `SheetKind` is added.
 */
const SHEET_TITLES: Record<SheetKind, string> = {
  date: '选择日期',
  slot: '课程时间',
  venue: '选择场馆',
  course: '选择课程',
};

/** "添加课程": one scheduled class from a date, a slot, a venue and one of its courses. */
export function AddEditCourseDetailPage(props: RouteProps<'/addEditCourseDetailPage'>) {
  // Decides nothing but which page follows a successful submission; see `_submit`.
  const goBack = goBackOf(props.arguments);
  const navigation = useAppNavigation();
  const styles = useStyles();
  // Passed as a function so that the form is built from the current time on the first render and
  // not again on later ones.
  const [form, setForm] = useState<AddForm>(() => initialForm(new Date()));
  // Undefined while no sheet is open. One value for all kinds means that two sheets can never be
  // open together.
  const [sheet, setSheet] = useState<SheetKind>();
  // Kept outside `AddForm`, so the notes play no part in the checks for missing choices and may be
  // sent empty.
  const [notes, setNotes] = useState('');
  // The form as the user has left it by now (what a late reply checks against); every change
  // goes through `update`, which keeps it and the state together.
  const latest = useRef(form);
  const courseLoad = useNewestRequest();
  const submission = useInFlight();

  // The ref is written at once, while the state arrives with the next render. Two events in a row
  // therefore build on each other instead of both starting from the same old form. The empty
  // dependency list keeps the function stable, so the effect below does not run again and repeat
  // its request.
  const update = useCallback((next: AddForm) => {
    latest.current = next;
    setForm(next);
  }, []);

  /** `_getAddressList`, once: the coach's venues after the placeholder. */
  useEffect(() => {
    let open = true;
    void getEnvelope('appApi/coach/myPlace', {page: 1, size: 20}).then((envelope) => {
      // A failed reply is passed over silently and leaves the form as it is.
      if (!open || !isOk(envelope)) return;
      // Merged into the form of this moment, not the one at the time of the request; a date picked
      // while waiting would otherwise be lost.
      update(withVenues(latest.current, envelope.data));
    });
    // Marks the page as gone, so that a reply arriving after unmounting changes nothing.
    return () => {
      open = false;
    };
  }, [update]);

  /** `_getCourseList`: only the newest load, for the venue still chosen, is applied. */
  const _getCourseList = async (place: number) => {
    // Has to be called before the `await`: it makes this load the newest one, so that an earlier
    // load fails its own check when it returns.
    const isCurrent = courseLoad.begin();
    const envelope = await getEnvelope('appApi/coach/courseList', {place, page: 1, size: 20});
    // The venue is compared as well because it can change without a new load. If 7 was confirmed
    // and the wheel now stands on 12, no newer request exists yet, but the courses of 7 must not
    // be filled in.
    if (!isCurrent() || !isOk(envelope) || latest.current.venue.id !== place) return;
    update(withCourses(latest.current, place, envelope.data));
  };

  const onSheet = (kind: SheetKind, event: SheetEvent) => {
    // The step says what follows from an event: the next form, whether to close the sheet, and a
    // venue id if courses are to be loaded. It starts from the ref, so an event that comes before
    // the next render still sees the last change.
    const step = SHEETS[kind](latest.current, event);
    // Compared by identity: a step that hands back the same object causes no update, so a changed
    // form has to be a new object rather than the old one altered.
    if (step.form !== latest.current) update(step.form);
    if (step.close) setSheet(undefined);
    // Tested against undefined and not for truth, so an id of 0 would still load.
    if (step.loadCourses !== undefined) void _getCourseList(step.loadCourses);
  };

  /** `_createCourse`: one request at a time; a 200 puts a new timetable in the form's place. */
  const _submit = () => {
    Keyboard.dismiss();
    // Read once, so the check and the request use the same choices.
    const now = latest.current;
    const missing = missingChoice(now);
    // The faded button is not disabled, so this is what stops an incomplete form. It also ensures
    // that the date and slot are there for `slotSeconds`.
    if (missing !== undefined) return BottomToast.showToast(missing, 6.5);
    // For 2024-05-20 and 09:30-11:00 in the Shanghai zone this gives 1716168600 and 1716174000.
    const {start, end} = slotSeconds(now.date, now.slot);
    const params = {start, end, place: now.venue.id, course: now.course.id, desc: notes};
    // The missing choices are checked before this point, so a tap that only shows a toast does not
    // count as a running request.
    void submission(async () => {
      const envelope = await postEnvelope('appApi/coach/addWork', params);
      // On a failure the form stays as it was and can be sent again.
      if (!isOk(envelope)) return;
      // Replacing takes the form off the stack, so going back from the next page does not return
      // to a form already sent.
      if (goBack) Nav.replace(navigation, '/coachTimetablePage', {goBack: true});
      else Nav.replace(navigation, 'BaseTabBar', {startIndex: 1});
    });
  };

  const {course} = form;
  // The name is compared too, so a course that merely bears the placeholder's name also counts as
  // none. The course row and both read-only rows below depend on this.
  const courseChosen = course !== PLACEHOLDER_COURSE && course.name !== PLACEHOLDER_COURSE.name;

  // Taps are handled while the keyboard is up, so 提交 reacts to the first tap after typing notes.
  // The sheet's key is its kind, so a different kind mounts a new sheet with its own wheel
  // position rather than reusing the last one.
  return (
    <PageScaffold title="添加课程">
      <ScrollView
        testID={`${T}.body`}
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SelectRow id="date" label="日期" value={form.date} onPress={() => setSheet('date')} />
        <SelectRow id="slot" label="课程时间" value={form.slot} onPress={() => setSheet('slot')} />
        <SelectRow
          id="venue"
          label="选择场馆"
          value={form.venue.name === PLACEHOLDER_VENUE.name ? '' : form.venue.name}
          onPress={() => {
            // Opening the sheet already drops the chosen course, before any venue is picked. It
            // runs ahead of `setSheet`, so the sheet is first drawn with the updated form.
            update(openingVenueSheet(latest.current));
            setSheet('venue');
          }}
        />
        <SelectRow
          id="course"
          label="课程名称"
          value={courseChosen ? course.name : ''}
          onPress={() => setSheet('course')}
        />
        {courseChosen && course.max > 0 && (
          <ShowRow id="count" label="开课人数" value={`${course.max}人`} />
        )}
        {courseChosen && course.level !== '' && (
          <ShowRow id="level" label="适用阶段" value={course.level} />
        )}
        <Text style={styles.notesLabel}>课程内容/备注</Text>
        <TextInput
          testID={`${T}.notes`}
          style={styles.notes}
          multiline
          numberOfLines={7}
          textAlignVertical="top"
          placeholder="请输入训练内容…"
          placeholderTextColor={ColorsUtil.hexColor(0x999999)}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          value={notes}
          onChangeText={setNotes}
        />
        <Pressable
          testID={`${T}.submit`}
          accessibilityRole="button"
          style={[styles.submit, {opacity: looksReady(form) ? 1 : 0.54}]}
          onPress={_submit}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
      {sheet !== undefined && (
        <WheelSheet
          key={sheet}
          testID={`${T}.sheet.${sheet}`}
          title={SHEET_TITLES[sheet]}
          rows={sheetRows(sheet, form)}
          onCentre={(row) => onSheet(sheet, {type: 'centre', row})}
          onTap={(row) => onSheet(sheet, {type: 'tap', row})}
          onCancel={() => onSheet(sheet, {type: 'cancel'})}
          onConfirm={() => onSheet(sheet, {type: 'confirm'})}
          onOutside={() => onSheet(sheet, {type: 'outside'})}
          onClose={() => setSheet(undefined)}
        />
      )}
    </PageScaffold>
  );
}

/** A selection row: the label, then the value, or "请选择" and an arrow while none is chosen. */
function SelectRow(props: {id: string; label: string; value: string; onPress: () => void}) {
  // An empty text is the sign for no choice, which is why the page turns the venue and course
  // placeholders into '' before passing them in.
  const styles = useStyles();
  return (
    <Pressable
      testID={`${T}.${props.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={props.onPress}
    >
      <Text style={styles.label}>{props.label}</Text>
      {props.value === '' ? (
        <View testID={`${T}.${props.id}.none`} style={styles.none}>
          <Text style={styles.hint}>请选择</Text>
          <Text style={styles.arrow}>›</Text>
        </View>
      ) : (
        <Text testID={`${T}.${props.id}.value`} numberOfLines={1} style={styles.value}>
          {props.value}
        </Text>
      )}
    </Pressable>
  );
}

/** A read-only row of the chosen course, with the look of a selection row. */
function ShowRow(props: {id: string; label: string; value: string}) {
  // Does not check its value: the page leaves the row out when there is nothing to show. The
  // value's id is formed as in `SelectRow`, so both kinds of row can be read alike.
  const styles = useStyles();
  return (
    <View testID={`${T}.${props.id}`} style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <Text testID={`${T}.${props.id}.value`} numberOfLines={1} style={styles.value}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Both row components use `row`, `label` and `value`, so a change to these shows in all the rows.
 * `value` may shrink, which cuts a long name to one line instead of pushing it past the edge. The
 * submit button's opacity is not set here because it depends on the form and is added while
 * rendering.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1, backgroundColor: '#ffffff'},
  content: {paddingHorizontal: S.width(12), paddingBottom: S.height(20)},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: S.height(28),
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
  },
  label: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  none: {flexDirection: 'row', alignItems: 'center'},
  hint: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
  arrow: {marginLeft: S.width(3), fontSize: S.size(9), color: ColorsUtil.hexColor(0x999999)},
  value: {
    flexShrink: 1,
    marginLeft: S.width(10),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  notesLabel: {
    marginTop: S.height(10),
    marginBottom: S.height(5),
    fontSize: S.size(7),
    color: ColorsUtil.hexColor(0x333333),
  },
  notes: {
    height: S.height(100),
    padding: S.width(5),
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: S.width(3),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  submit: {
    marginTop: S.height(20),
    height: S.height(24),
    borderRadius: S.width(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfc4f56),
  },
  submitText: {fontSize: S.size(7.5), color: '#ffffff'},
}));
