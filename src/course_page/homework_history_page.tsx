/*
 * Shows a class's homework for a day picked from a calendar. The class list is loaded once on
 * opening and feeds the dialog; choosing a class asks for today's homework, and a day tap asks for
 * that day with the class already chosen. Both routes go through `_getHomework`, which lets only
 * the newest request replace the cards. Failed homework requests end in a toast and leave the
 * shown cards in place, while a failed class list leaves the calendar visible but unable to ask
 * for anything.
 */
import {useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {isOk, NO_REPLY_TEXT, postEnvelope, postForModel} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {homeworkDay} from '@/base/tools/homework_day';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {HomeworkCalendar} from '@/base/widgets/homework_calendar';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {classLabel} from './homework/class_label';
import {HomeworkCard} from './homework/homework_card';
import {type ClassListData, ClassListModel} from './model/class_list_model';

/**
 * Prefix of the test ids on this page. The test file repeats the text, so the two must change
 * together.
 */
const T = 'homework_history_page';
const NO_HOMEWORK =
  require('../../assets/course/homework_history_null_placeholder.png') as ImageSourcePropType;
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** Where the record page goes with a card's "id". */
const homeworkIdOf = (element: unknown): unknown =>
  element !== null && typeof element === 'object' ? (element as {id?: unknown}).id : undefined;

/**
 * Route "/homeworkHistory": the homework of one class on one day. The class comes from the
 * dialog behind "班级筛选", the day from the calendar; a card opens its record of pupils.
 */
export function HomeworkHistoryPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Stays undefined until a class is picked in the dialog; the first class of the list is not
  // taken as a default. Until then the class line is hidden and a day tap opens the dialog.
  const [selectedClass, setSelectedClass] = useState<ClassListData>();
  // The elements stay `unknown` because only the list itself is checked here. Each card reads its
  // own element, so one malformed entry costs one card and not the whole day. An empty list shows
  // the placeholder, both before the first request and for a day without homework.
  const [dayHomework, setDayHomework] = useState<readonly unknown[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Only the reply to the newest homework request reaches the cards.
  const homeworkRequest = useNewestRequest();

  /**
   * `_getClassList`: once, when the page opens. Without a list the calendar has no class to
   * ask for; an unanswered or unreadable list says so, or the page would pass for an empty one.
   */
  const _getClassList = async ({isCurrent}: LoadContext) => {
    // The answer carries both the envelope, used for the refusal check, and the reply that the
    // model reads. It is falsy when the service didn't answer.
    const answer = await postForModel('appApi/classList');
    // A refusal is handled before parsing; otherwise it could fail as unreadable and show the
    // no-reply text instead of its own. The toast is skipped when this load is no longer current,
    // so it can't appear over another page.
    if (answer && !isOk(answer.envelope)) {
      if (isCurrent()) toast('获取班级列表失败');
      return undefined;
    }
    // A missing answer and a reply the model can't read both fall through to the shared toast
    // below; only a readable list returns from inside the block.
    try {
      if (answer) return ClassListModel.fromJson(answer.reply).classListData;
    } catch (e) {
      debugLog('homework history: class list unreadable', e instanceof Error ? e.message : '');
    }
    if (isCurrent()) toast(NO_REPLY_TEXT);
    // Returns instead of throwing, as the failure has been reported and the page still has its
    // calendar to show.
    return undefined;
  };
  // The empty dependency list means one load per opening. The reload function isn't taken, so
  // after a failure the list is asked for again only when the page is opened anew.
  const [load] = useLoad(_getClassList, []);
  // A refused, unanswered or unreadable list leaves the calendar without a class to ask for.
  const classList = load.status === 'done' ? load.value : undefined;

  /** `_getHomework`: the homework of a class on a day, in place of the cards shown. */
  const _getHomework = async (day: Date, classId: number) => {
    // `homeworkDay` turns the date into the value the service expects for a day: the tests pair 15
    // March 2024 at 20:00 with 1710460800, so the time of day doesn't go into the request.
    const params = {class_id: classId, time: homeworkDay(day)};
    debugLog('homework history:', JSON.stringify(params));
    // Taken before the await, so starting a request at once outdates the ones still under way. If
    // the 12th is tapped, then the 11th, and the 12th answers last, its reply is dropped.
    const isCurrent = homeworkRequest.begin();
    const envelope = await postEnvelope('appApi/homework/homework', params);
    // Stands before the failure checks too: an outdated request that was refused or unanswered
    // shows no toast, since the user has already asked for something else.
    if (!isCurrent()) return;
    // Leaves `dayHomework` alone, so a refusal doesn't turn the cards into the "no homework"
    // placeholder.
    if (envelope && !isOk(envelope)) return toast('获取历史作业失败');
    // Unanswered or unreadable: the cards shown stay, and the tap is not left unanswered.
    if (envelope && Array.isArray(envelope.data)) setDayHomework(envelope.data);
    else toast(NO_REPLY_TEXT);
  };

  const onDay = (day: Date) => {
    // Checked before the class, because the dialog is rendered only with a list. Without this line
    // the tap would set `dialogOpen` and nothing would appear.
    if (!classList) return toast('请先登录');
    // No class to ask for yet: the dialog is where one is chosen.
    if (!selectedClass) return setDialogOpen(true);
    void _getHomework(day, selectedClass.id);
  };

  /** `_sortClassDialog`'s choice: today's homework of that class. */
  const onChoose = (c: ClassListData) => {
    // The id is passed directly because `setSelectedClass` changes the state only for the next
    // render; reading `selectedClass` here would still give the previous class, or undefined at
    // the first choice.
    void _getHomework(new Date(), c.id);
    setSelectedClass(c);
    setDialogOpen(false);
  };

  // Without a class list this is undefined and the header gets no button, so the dialog can't be
  // opened with nothing to choose from.
  const filter = classList && (
    <Pressable
      testID={`${T}.filter`}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => setDialogOpen(true)}
    >
      <Text numberOfLines={1} style={styles.filter}>
        班级筛选
      </Text>
    </Pressable>
  );

  // The spinner covers the class list only; during a homework request the old cards stay until the
  // reply replaces them. The cards are keyed by position because their elements are unchecked and
  // may lack a usable id.
  return (
    <PageScaffold title="查看作业" right={filter}>
      {load.status === 'loading' ? (
        <View testID={`${T}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <View testID={T} style={styles.area}>
          <View style={styles.calendarBox}>
            <ScrollView nestedScrollEnabled>
              <HomeworkCalendar testID={`${T}.calendar`} onPick={onDay} />
            </ScrollView>
          </View>
          {selectedClass && (
            <View testID={`${T}.class_line`} style={styles.classLine}>
              <Text numberOfLines={1} style={styles.classLineText}>
                {classLabel(selectedClass)}
              </Text>
            </View>
          )}
          {dayHomework.length === 0 ? (
            <View testID={`${T}.empty`} style={styles.empty}>
              <Image source={NO_HOMEWORK} style={styles.emptyImage} resizeMode="contain" />
              <Text style={styles.emptyText}>还没有作业安排哦~</Text>
            </View>
          ) : (
            <FlatList
              testID={`${T}.cards`}
              data={dayHomework}
              keyExtractor={(_, position) => String(position)}
              contentContainerStyle={styles.cards}
              renderItem={({item, index}) => (
                <HomeworkCard
                  testID={`${T}.card.${index}`}
                  element={item}
                  position={index}
                  onOpen={() =>
                    Nav.push(navigation, '/homeworkRecord', {homework_id: homeworkIdOf(item)})
                  }
                />
              )}
            />
          )}
        </View>
      )}
      {dialogOpen && classList && (
        <ClassDialog
          classes={classList}
          onChoose={onChoose}
          // Closed without a choice: the class chosen before stays.
          onClose={() => setDialogOpen(false)}
        />
      )}
    </PageScaffold>
  );
}

/** "请选择班级" and one option per class; a tap outside or the back action closes it. */
function ClassDialog(props: {
  /**
   * Option keys join the id with the position, so two classes with the same id still get distinct
   * keys.
   */
  classes: readonly ClassListData[];
  onChoose: (c: ClassListData) => void;
  /**
   * Has to clear the parent's `dialogOpen`: the modal is permanently `visible` while mounted and
   * disappears only when the parent stops rendering it.
   */
  onClose: () => void;
}) {
  const styles = useStyles();
  // The inner `Pressable` has an empty handler on purpose. It takes taps on the dialog's own
  // surface, which would otherwise go to the dimmed area around it and close the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        testID={`${T}.dialog.outside`}
        accessible={false}
        style={styles.dim}
        onPress={props.onClose}
      >
        <Pressable
          testID={`${T}.dialog`}
          accessibilityRole="alert"
          style={styles.dialog}
          onPress={() => undefined}
        >
          <Text style={styles.dialogTitle}>请选择班级</Text>
          <ScrollView style={styles.options}>
            {props.classes.map((c, i) => (
              <Pressable
                key={`${c.id}-${i}`}
                testID={`${T}.dialog.option.${i}`}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => props.onChoose(c)}
              >
                <Text style={styles.optionText}>{classLabel(c)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Defined outside the adapted styles because a colour, unlike the scaled sizes, doesn't depend on
 * the screen.
 */
const LINE = ColorsUtil.hexColor(0xededed);

/**
 * Sizes that go through `S` are computed inside the callback, while the dialog uses plain numbers
 * and percentages. The dialog's height is capped at 70%, and `flexGrow: 0` on `options` keeps a
 * short list from stretching to that cap; a longer one scrolls.
 */
const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  filter: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  area: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf8f8f8)},
  calendarBox: {
    height: S.height(166),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  classLine: {
    height: S.height(22.5),
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  classLineText: {
    textAlign: 'center',
    fontSize: S.size(7),
    color: ColorsUtil.hexColor(0x2395fc),
  },
  empty: {height: S.height(170), alignItems: 'center', justifyContent: 'center'},
  emptyImage: {width: S.width(49), height: S.width(46)},
  emptyText: {marginTop: S.height(6), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x666666)},
  cards: {paddingBottom: S.width(8)},
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '78%',
    maxWidth: 340,
    maxHeight: '70%',
    paddingTop: 16,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  dialogTitle: {
    textAlign: 'center',
    marginBottom: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  options: {flexGrow: 0},
  option: {
    paddingVertical: 12,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  optionText: {textAlign: 'center', fontSize: 15, color: ColorsUtil.hexColor(0x333333)},
}));
