/*
 * Lets a teacher create a class by picking a grade of the school and then a class of that grade.
 * The data arrives in a chain: the first load reads the school and starts the grade request, and
 * each grade pick requests its classes. The picks live in the page's state as labels and an id,
 * and these also decide which step may come next. A new grade resets the class pick, so the id
 * sent at creation belongs to the grade shown. Requests that can overlap are guarded, so an
 * outdated reply doesn't overwrite newer data.
 */
import {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {
  isOk,
  NO_REPLY_TEXT as NO_ANSWER_TOAST,
  postEnvelope,
  postForModel,
} from '@/base/network/envelope';
import {jsonInt, jsonObject, jsonObjects, shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {type LoadContext, LoadFailure, useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {GradeInfoModel, GradeInfoReadError, type GradeList} from './model/grade_info_model';
import {OptionsDialog} from './widget/options_dialog';

const ACCENT = ColorsUtil.hexColor(0xfd4f56);
const T = 'create_class_page';
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * After a refused school request the page holds id 0 and an empty title, and that empty title is
 * what hides the three rows.
 */
type School = {id: number; title: string};
/** A class option of the class reply: its "class" name and its "id". */
type ClassOption = {name: string; id: number};

/**
 * Route "/createClass": a class of the teacher's school, from a grade of the school and a class
 * of that grade. Success leaves the class tab of a new tab bar as the only route.
 */
export function CreateClassPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [grades, setGrades] = useState<GradeInfoModel>(GradeInfoModel.EMPTY);
  // Tells "grades still on their way" from "no grades": in the first case a tap on the grade row
  // is ignored, in the second it toasts.
  const [gradeLoading, setGradeLoading] = useState(false);
  const [classOptions, setClassOptions] = useState<readonly ClassOption[]>([]);
  // Doubles as the mark that a grade was picked: an empty label stops both the class dialog and
  // the creation.
  const [gradeLabel, setGradeLabel] = useState('');
  const [classLabel, setClassLabel] = useState('');
  // 0 means that no class is picked; _createClass tests for it before sending.
  const [classId, setClassId] = useState(0);
  const [dialog, setDialog] = useState<'grade' | 'class' | undefined>(undefined);
  // A slower class reply for a grade picked before can't fill the list of the grade picked since.
  const classRequest = useNewestRequest();
  const creating = useInFlight();

  /** `_getGradeData`: the school's grades, asked once the school is known. */
  const _getGradeData = async (schoolId: number, isCurrent: () => boolean) => {
    // Set before the first await, so the flag is already requested when _getSchool returns the
    // school, and the rows don't appear ahead of it.
    setGradeLoading(true);
    try {
      const answer = await postForModel('appApi/gradeInfo', {id: schoolId});
      // A missing reply is silent here. The grades stay empty, and the user hears of it on tapping
      // the grade row.
      if (!isCurrent() || !answer) return;
      if (!isOk(answer.envelope)) return toast('获取年级信息失败');
      try {
        setGrades(GradeInfoModel.fromJson(answer.reply));
      } catch (e) {
        // Just the model's own read error is turned into a toast; any other error is passed on, so
        // that a programming mistake isn't shown as a bad reply.
        if (!(e instanceof GradeInfoReadError)) throw e;
        debugLog('grades: reply not readable', e.message);
        toast('获取年级信息失败');
      }
    } finally {
      // Runs on the early returns too, otherwise the grade row would stay dead after a refusal. An
      // outdated run leaves the flag alone, because a newer load's request may have raised it.
      if (isCurrent()) setGradeLoading(false);
    }
  };

  /** `_getSchool`: the first load. A refusal shows the form without its rows. */
  const _getSchool = async ({isCurrent}: LoadContext): Promise<School> => {
    const envelope = await postEnvelope('appApi/mySchool');
    if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
    if (!isOk(envelope)) {
      if (isCurrent()) toast('获取学校信息失败');
      // Returned, not thrown: the load counts as done, so the heading and buttons appear instead
      // of the error view.
      return {id: 0, title: ''};
    }
    // Only the first school of the list is used. If `data` is no array, there is no first entry
    // and the check below fails the load.
    const first = jsonObject(Array.isArray(envelope.data) ? envelope.data[0] : undefined);
    const id = jsonInt(first?.id);
    if (!first || id === undefined) {
      debugLog('school: no first school with an integer id');
      throw new LoadFailure(BAD_REPLY_TEXT);
    }
    // Not awaited, so the form shows as soon as the school is known and the grades follow. It
    // shares this load's `isCurrent`, so the grades of an outdated load are dropped.
    if (isCurrent()) void _getGradeData(id, isCurrent);
    return {id, title: shownText(first.title)};
  };
  const [load, reload] = useLoad(_getSchool, []);
  // Sent with each class request; 0 until the school has been loaded.
  const schoolId = load.status === 'done' ? (load.value?.id ?? 0) : 0;

  /** `_getClassData`: the classes of a picked grade. */
  const _getClassData = async (gradeId: number) => {
    // Taken before the request goes out, so a later pick outdates this one even while its reply is
    // pending.
    const isCurrent = classRequest.begin();
    const envelope = await postEnvelope('appApi/classInfo', {id: gradeId, school: schoolId});
    if (!isCurrent() || !envelope) return;
    const options = isOk(envelope) ? classOptionsOf(envelope.data) : undefined;
    // A refusal and an unreadable list end here alike. The options were already emptied by the
    // grade pick, so no classes of the old grade remain on offer.
    if (!options) return toast('获取班级信息失败');
    setClassOptions(options);
  };

  /** The grades offered: those of the first school type only. */
  const gradeOptions: readonly GradeList[] = grades.data?.[0]?.list ?? [];

  /** `_selectGradeDialog`. Without grades there is nothing to pick, and no dialog to leave. */
  const _selectGradeDialog = () => {
    // An empty list proves nothing while the request runs, so this check has to come before the
    // one for missing grades.
    if (gradeLoading) return;
    if (gradeOptions.length === 0) return toast('获取年级信息失败');
    setDialog('grade');
  };

  const pickGrade = (grade: GradeList) => {
    setDialog(undefined);
    // Started ahead of the resets below, yet they can't wipe its result: it stores the options
    // after an await, when this function has already finished.
    void _getClassData(grade.id ?? 0);
    setGradeLabel(grade.name ?? '');
    // A class belongs to its grade: a new grade leaves no class of the old one picked.
    setClassLabel('');
    setClassId(0);
    setClassOptions([]);
  };

  /** `_selectClassDialog`. */
  const _selectClassDialog = () => {
    // Tests the grade, not the options, so the dialog can open with no entries while the classes
    // are loading or after their request failed.
    if (gradeLabel === '') return toast('请先选择年级');
    setDialog('class');
  };

  // Label and id are set together: the row shows the one and the creation sends the other, so they
  // must come from the same option.
  const pickClass = (option: ClassOption) => {
    setDialog(undefined);
    setClassLabel(option.name);
    setClassId(option.id);
  };

  /** `_createClass`: only with a grade and a class picked, one request at a time. */
  const _createClass = () => {
    // The checks run in the order of the rows and outside `creating`, so a tap that fails one of
    // them sends nothing and doesn't count as a running request.
    if (gradeLabel === '') return toast('请先选择年级');
    if (classId === 0) return toast('请选择班级');
    void creating(async () => {
      const envelope = await postEnvelope('appApi/createClass', {id: classId});
      // The text comes from the envelope module and is imported under another name, because the
      // error texts used by the load also export a NO_REPLY_TEXT.
      if (!envelope) return toast(NO_ANSWER_TOAST);
      // The page stays as it is with its picks, so the user can change the class and try again.
      if (!isOk(envelope)) return toast(envelope.msg);
      toast('成功创建班级');
      Nav.resetToTabBar(navigation, 1);
    });
  };

  const cancel = () => {
    // When the page is the only route there is nothing to go back to; the toast appears either
    // way.
    if (navigation.canGoBack()) navigation.goBack();
    toast('取消创建');
  };

  // Both dialogs report the picked position, and it is used to index the same array their options
  // were mapped from: pick 1 is gradeOptions[1]. The mapping must therefore keep length and order,
  // or the non-null assertions and the ids would no longer fit. The dialogs sit beside the
  // LoadView, so they are drawn from the page's state and not from the loaded school.
  return (
    <PageScaffold title="创建班级" background={ColorsUtil.hexColor(0xf5f5f5)}>
      <LoadView load={load} onRetry={reload} testID={T}>
        {(school) => (
          <View testID={T} style={styles.body}>
            <Text style={styles.heading}>学校信息</Text>
            <View style={styles.section}>
              {school.title !== '' && (
                <>
                  <Row testID={`${T}.school`} label="所属学校" value={school.title} />
                  <Row
                    testID={`${T}.grade`}
                    label="所属年级"
                    value={gradeLabel}
                    onPress={_selectGradeDialog}
                  />
                  <Row
                    testID={`${T}.class`}
                    label="所属班级"
                    value={classLabel}
                    onPress={_selectClassDialog}
                    last
                  />
                </>
              )}
            </View>
            <Pressable
              testID={`${T}.create`}
              accessibilityRole="button"
              style={[styles.button, styles.create]}
              onPress={_createClass}
            >
              <Text style={[styles.buttonText, styles.createText]}>创建班级</Text>
            </Pressable>
            <Pressable
              testID={`${T}.cancel`}
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={cancel}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>取消</Text>
            </Pressable>
          </View>
        )}
      </LoadView>
      {dialog === 'grade' && (
        <OptionsDialog
          testID={`${T}.grade_dialog`}
          title="请选择年级"
          options={gradeOptions.map((g) => g.name ?? '')}
          dismissible={false}
          onPick={(i) => pickGrade(gradeOptions[i]!)}
          onClose={() => setDialog(undefined)}
        />
      )}
      {dialog === 'class' && (
        <OptionsDialog
          testID={`${T}.class_dialog`}
          title="请选择班级"
          options={classOptions.map((c) => c.name)}
          dismissible
          onPick={(i) => pickClass(classOptions[i]!)}
          onClose={() => setDialog(undefined)}
        />
      )}
    </PageScaffold>
  );
}

/** The class reply's "data": every option an object with a text "class" and an integer "id". */
function classOptionsOf(data: unknown): ClassOption[] | undefined {
  const list = jsonObjects(data);
  if (!list) return undefined;
  const options: ClassOption[] = [];
  for (const o of list) {
    const id = jsonInt(o.id);
    // One bad entry rejects the whole list: with ids 11 and '12' the result is undefined, not a
    // list of one, and the caller toasts.
    if (typeof o.class !== 'string' || id === undefined) return undefined;
    options.push({name: o.class, id});
  }
  return options;
}

/** A bold label and its value, or the grey "请选择" and an arrow while a pick row is empty. */
function Row(props: {
  testID: string;
  label: string;
  value: string;
  onPress?: () => void;
  last?: boolean;
}) {
  const styles = useStyles();
  // A row without `onPress`, like the school's, never counts as empty, so it can't invite a pick
  // that isn't possible. Once a value is set the arrow goes, but the row can still be pressed to
  // pick again.
  const empty = props.value === '' && props.onPress !== undefined;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.onPress ? 'button' : undefined}
      disabled={!props.onPress}
      onPress={props.onPress}
      style={[styles.row, !props.last && styles.rowLine]}
    >
      <Text style={styles.label}>{props.label}</Text>
      <Text
        testID={`${props.testID}.value`}
        numberOfLines={1}
        style={[styles.value, empty && styles.placeholder]}
      >
        {empty ? '请选择' : props.value}
      </Text>
      {empty && <Text style={styles.arrow}>›</Text>}
    </Pressable>
  );
}

/**
 * Entries are combined in arrays where the later one wins, so `placeholder` must follow `value` to
 * turn the text grey. `button` and `buttonText` hold what both buttons share, and the create and
 * cancel entries add colours and spacing. The label's fixed width lines the values up from row to
 * row, and the value takes the rest.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1},
  heading: {
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(6),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x999999),
  },
  section: {backgroundColor: '#ffffff', paddingHorizontal: S.width(10)},
  row: {flexDirection: 'row', alignItems: 'center', height: S.height(24)},
  rowLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorsUtil.hexColor(0xeeeeee),
  },
  label: {
    width: S.width(45),
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  value: {flex: 1, fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  placeholder: {color: ColorsUtil.hexColor(0x999999)},
  arrow: {fontSize: S.size(10), color: ColorsUtil.hexColor(0x999999)},
  button: {
    marginHorizontal: S.width(10),
    height: S.height(22),
    borderRadius: S.height(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  create: {marginTop: S.height(20), backgroundColor: ACCENT},
  cancel: {
    marginTop: S.height(8),
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: ACCENT,
  },
  buttonText: {fontSize: S.size(7.5), fontWeight: 'bold'},
  createText: {color: '#ffffff'},
  cancelText: {color: ACCENT},
}));
