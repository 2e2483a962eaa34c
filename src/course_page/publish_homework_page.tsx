/*
 * Lets a teacher send chosen homework items to classes for one day, with a note. The route's ids
 * are read once; if they are unusable the page stops at an error view, otherwise the form mounts
 * and loads the class list. Chips, calendar and note each write their own piece of state, and the
 * publish button checks that state, posts it and closes the page on success. A reload replaces the
 * chips but keeps the choices that are still listed.
 */
import {useState} from 'react';
import {Keyboard, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {isOk, NO_REPLY_TEXT, postEnvelope, postForModel} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import {homeworkDay} from '@/base/tools/homework_day';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {HomeworkCalendar} from '@/base/widgets/homework_calendar';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RefreshableScrollView} from '@/base/widgets/refreshable_scroll';

import {withChoice} from './homework/chosen_ids';
import {classLabel} from './homework/class_label';
import {type ClassListData, ClassListModel} from './model/class_list_model';

const T = 'publish_homework_page';
/**
 * A day in milliseconds, the unit of `Date.getTime`.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

type HomeworkIds = (number | string)[];

/** The "homework_ids" argument, sent as it came: a list of ids. */
function readIds(value: unknown): HomeworkIds | undefined {
  // One element of another type rejects the whole list, so a part of the teacher's selection is
  // never sent as if it were complete. An empty list passes, since `every` holds for no elements.
  return Array.isArray(value) &&
    value.every((id) => typeof id === 'number' || typeof id === 'string')
    ? (value as HomeworkIds)
    : undefined;
}

/**
 * Route "/publishHomework" {"homework_ids"}: the chosen homework items go to the classes the
 * teacher chooses, for the day tapped on the calendar, with a note. Closes once published.
 */
export function PublishHomeworkPage(props: RouteProps<'/publishHomework'>) {
  // The initializer runs once per mounted page, so a render does not read the argument again and
  // the form keeps the same array.
  const [homeworkIds] = useState(() => readIds(props.arguments.homework_ids));
  // The form is a component of its own so that its hooks, the class list request among them, do
  // not start when the ids are bad.
  if (!homeworkIds) {
    debugLog('publish homework: bad ids', JSON.stringify(props.arguments.homework_ids));
    return (
      <PageScaffold title="发布作业">
        <ReloadText testID={`${T}.error`} />
      </PageScaffold>
    );
  }
  return <PublishHomeworkForm homeworkIds={homeworkIds} />;
}

/**
 * Holds the choices and the two requests. The state lives here, above `LoadView`, so it outlasts a
 * reload of the list and a failed publish.
 */
function PublishHomeworkForm({homeworkIds}: {homeworkIds: HomeworkIds}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Starts as the present moment merely to have a value; it is not sent until `hasSelectedDate`
  // says that a day was really tapped.
  const [selectedTime, setSelectedTime] = useState(() => CommonUtil.formatNow(new Date()));
  // Kept in step with `selectedTime` by `onDay`: true after an accepted day, false again after a
  // refused one.
  const [hasSelectedDate, setHasSelectedDate] = useState(false);
  // The chosen classes' ids in the order chosen; a chip shows chosen while its id is here.
  const [selectedClassIds, setSelectedClassIds] = useState<number[]>([]);
  const [homeworkRemark, setHomeworkRemark] = useState('');
  // Wraps the publish task so that a second tap during a request is dropped and the homework is
  // not posted twice.
  const publishing = useInFlight();

  /** `_getClassList`: the first load, the error view's retry and each pull. */
  const _getClassList = async ({isCurrent}: LoadContext) => {
    // The three ways to fail end in the same error view: no reply throws, an unreadable list
    // throws in `fromJson`, and a refusal returns undefined. Just the refusal adds a toast.
    const answer = await postForModel('appApi/classList');
    if (!answer) throw new Error('class list: no reply');
    if (!isOk(answer.envelope)) {
      // `isCurrent` is asked after the wait, so that an answer that has been overtaken neither
      // toasts nor, further down, trims the choices.
      if (isCurrent()) toast('获取班级列表失败');
      return undefined;
    }
    // Reads the whole list before touching the choices, so an unreadable reply leaves them as they
    // were.
    const list = ClassListModel.fromJson(answer.reply).classListData;
    // A class no longer listed can't be published to: its id goes with its chip.
    if (isCurrent())
      setSelectedClassIds((ids) => ids.filter((id) => list.some((c) => c.id === id)));
    // Example: with [5, 3] chosen and classes 3 and 6 listed, the choice becomes [3]. The filter
    // works on the state as it is at that moment, so chips tapped while the request ran are
    // counted too.
    return list;
  };
  const [load, reload] = useLoad(_getClassList, []);

  // Flips one id on the latest state, so quick taps don't overwrite one another. A class chosen
  // again goes to the end: from [5], tapping 3, 5 and 5 gives [5, 3], [3] and [3, 5].
  const onChip = (c: ClassListData) =>
    setSelectedClassIds((ids) => withChoice(ids, c.id, !ids.includes(c.id)));

  // Accepts today and later days, and turns down earlier ones.
  const onDay = (day: Date) => {
    const now = new Date();
    // A day is refused when it ended before now. At 20:00 on the 15th, the 14th at 00:00 plus 24
    // hours is the 15th at 00:00, which has passed; the 15th plus 24 hours is still ahead.
    // Comparing without the added day would refuse today as well.
    if (day.getTime() + DAY_MS < now.getTime()) {
      toast('请选择今天之后的日期发布作业');
      // Forgets a day accepted earlier, so the teacher has to tap a valid one before publishing.
      setHasSelectedDate(false);
      setSelectedTime(now);
    } else {
      setSelectedTime(day);
      setHasSelectedDate(true);
    }
  };

  // Called on each change and once more on submit, when it stores the text the event carries.
  const onRemark = (text: string) => {
    setHomeworkRemark(text);
    debugLog('homework remark:', text);
  };

  /** `_publishHomework`: the checks in order, then one request at a time. */
  const _publishHomework = () =>
    void publishing(async () => {
      Keyboard.dismiss();
      // A failed check returns from the task without a request, which leaves the button ready for
      // the next tap.
      if (selectedClassIds.length === 0) return toast('请先选择要发布的班级');
      if (!hasSelectedDate) return toast('请选择要发布的日期');
      // `class_ids` keeps the order of choosing. `homeworkDay` turns the picked date into the
      // number of seconds for that calendar day, 1710460800 for 15 March 2024.
      const params = {
        ids: homeworkIds,
        class_ids: selectedClassIds,
        time: homeworkDay(selectedTime),
        desc: homeworkRemark,
      };
      debugLog('publish homework:', JSON.stringify(params));
      const envelope = await postEnvelope('appApi/homework/addHomeWork', params);
      // Unanswered: the page stays as it was, ready for another tap.
      if (!envelope) return toast(NO_REPLY_TEXT);
      // Neither failure path resets any state, so the same choices can be sent again with one tap.
      if (!isOk(envelope)) return toast('发布作业失败');
      toast('发布作业成功');
      // Guards the case where this page is the first on the stack and there is nothing to go back
      // to.
      if (navigation.canGoBack()) navigation.goBack();
    });

  // Affects the colour alone. With a class but no day the button is strong and the tap still ends
  // in a toast; when pale it can be pressed too, and explains what is missing.
  const active = selectedClassIds.length > 0 || hasSelectedDate;
  return (
    <PageScaffold title="发布作业">
      <LoadView load={load} onRetry={reload} testID={T}>
        {(classes) => (
          <RefreshableScrollView
            testID={`${T}.form`}
            onRefresh={reload}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            style={styles.form}
            contentContainerStyle={styles.formContent}
          >
            <Text style={styles.heading}>选择要发布的班级</Text>
            <View style={styles.chips}>
              {classes.map((c, i) => {
                // Looked up by id, so a chip keeps its state when a reload moves it to another
                // position.
                const chosen = selectedClassIds.includes(c.id);
                // The position is part of the key, so keys stay distinct even if the service lists
                // the same id twice.
                return (
                  <Pressable
                    key={`${c.id}-${i}`}
                    testID={`${T}.chip.${i}`}
                    accessibilityRole="checkbox"
                    aria-checked={chosen}
                    style={[styles.chip, chosen ? styles.chipChosen : styles.chipOpen]}
                    onPress={() => onChip(c)}
                  >
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.chipText,
                        chosen ? styles.chipTextChosen : styles.chipTextOpen,
                      ]}
                    >
                      {classLabel(c)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.heading}>选择要发布的日期</Text>
            <View style={styles.calendarBox}>
              <HomeworkCalendar testID={`${T}.calendar`} onPick={onDay} />
            </View>
            <Text style={styles.heading}>填写作业备注</Text>
            <TextInput
              testID={`${T}.note`}
              style={styles.note}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              placeholder="请输入作业备注..."
              placeholderTextColor={ColorsUtil.hexColor(0xbababc)}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              value={homeworkRemark}
              onChangeText={onRemark}
              onSubmitEditing={(e) => onRemark(e.nativeEvent.text)}
            />
            <Pressable
              testID={`${T}.publish`}
              accessibilityRole="button"
              style={[
                styles.publish,
                {backgroundColor: ColorsUtil.hexColor(active ? 0xfd4f56 : 0xfd8c8c)},
              ]}
              onPress={_publishHomework}
            >
              <Text style={styles.publishText}>发布作业</Text>
            </Pressable>
          </RefreshableScrollView>
        )}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * Two sizes belong together: the side padding of `formContent` and the negative side margin of
 * `publish` are both `S.width(10)`. Change one alone and the button no longer ends at the screen's
 * edges. The chips have a fixed box, which is why their label is held to one line.
 */
const useStyles = adaptedStyles(() => ({
  form: {backgroundColor: '#ffffff'},
  formContent: {paddingHorizontal: S.width(10), paddingBottom: S.height(16)},
  heading: {
    marginTop: S.height(10),
    marginBottom: S.height(6),
    fontSize: S.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  chips: {flexDirection: 'row', flexWrap: 'wrap', columnGap: S.width(12.5), rowGap: S.width(10)},
  chip: {
    width: S.width(66),
    height: S.width(18),
    borderRadius: S.width(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.width(2),
  },
  chipChosen: {backgroundColor: ColorsUtil.hexColor(0xfd4f56, 0.2)},
  chipOpen: {backgroundColor: ColorsUtil.hexColor(0xf6f6f6)},
  chipText: {fontSize: S.size(6)},
  chipTextChosen: {color: ColorsUtil.hexColor(0xfd4f56)},
  chipTextOpen: {color: ColorsUtil.hexColor(0x333333)},
  calendarBox: {
    minHeight: S.height(153),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ColorsUtil.hexColor(0xededed),
  },
  note: {
    height: S.width(75),
    padding: S.width(6),
    borderRadius: S.width(3),
    backgroundColor: ColorsUtil.hexColor(0xf7f7f7),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  // The screen's width: out of the form's side padding.
  publish: {
    marginTop: S.height(16),
    marginHorizontal: -S.width(10),
    height: S.width(20),
    borderRadius: S.width(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: {color: '#ffffff', fontWeight: 'bold', fontSize: S.size(7.5)},
}));
