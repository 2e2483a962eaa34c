/*
 * Shows a two-column picker fed by two requests. The levels go through `useLoad`, which drives the
 * loading and error views; the series live in separate state, so a tap on a level can replace them
 * without reloading the page. The first level's series are requested as soon as the levels are
 * read, later ones on each tap, and both go through the same newest-request guard. A tapped series
 * is passed on by id, together with this page's own route arguments.
 */
import {useState} from 'react';
import {View} from 'react-native';

import {isOk, postEnvelope, postForModel} from '@/base/network/envelope';
import {type Json, jsonInt, jsonObjects} from '@/base/network/reply_json';
import {StrictReadError} from '@/base/network/strict_reader';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles} from '@/base/tools/screen_adapter';
import {type LoadContext, LoadFailure, useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {type CourseLevelData, CourseLevelModel} from '@/course_page/model/course_level_model';
import {CoverList} from '@/course_page/widget/cover_list';
import {LevelColumn} from '@/course_page/widget/level_column';

const T = 'add_course_to_class_page';
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * Route "/addCourseToClassPage": the series levels on the left, the chosen level's series on the
 * right; a series opens its page, where it can be added to the class "class_id".
 */
export function AddCourseToClassPage(props: RouteProps<'/addCourseToClassPage'>) {
  const styles = useStyles();
  const {canSelectCourse, class_id} = props.arguments;
  const navigation = useAppNavigation();
  const [selectIndex, setSelectIndex] = useState(0);
  const [courses, setCourses] = useState<readonly Json[]>([]);
  // Only the reply to the newest level tap fills the list: it is always the highlighted level's.
  const courseRequest = useNewestRequest();

  /** The series of a level; a refusal keeps the list shown. */
  const getCourses = async (levelId: number) => {
    // Must run before the await, because it marks this call as the newest. After taps on levels 1
    // and 2, a late answer for level 1 finds `isCurrent()` false and changes nothing, not even a
    // toast.
    const isCurrent = courseRequest.begin();
    const envelope = await postEnvelope('appApi/course/courseList', {id: levelId});
    // Without an envelope the list and the highlight stay as they are, and nothing is announced
    // here.
    if (!isCurrent() || !envelope) return;
    const list = isOk(envelope) ? jsonObjects(envelope.data) : undefined;
    // An empty array is truthy, so a level without series passes this test and clears the covers;
    // a refusal doesn't.
    if (!list) return toast('获取课程失败');
    setCourses(list);
  };

  /** The series levels, then the series of the first one. */
  const getLevels = async ({isCurrent}: LoadContext): Promise<readonly CourseLevelData[]> => {
    const answer = await postForModel('appApi/course/levelList', {type: 1});
    if (!answer) throw new LoadFailure(NO_REPLY_TEXT);
    // The code is judged before the model is read, so a refusal without readable levels isn't
    // reported as a malformed reply. Returning an empty list draws the page with an empty column,
    // where a `LoadFailure` would show the error view.
    if (!isOk(answer.envelope)) {
      if (isCurrent()) toast('获取课程列表失败');
      return [];
    }
    let levels: readonly CourseLevelData[];
    try {
      levels = CourseLevelModel.fromJson(answer.reply).courseLevelData;
    } catch (e) {
      // Just the reader's own error means a malformed reply; anything else is passed on unchanged,
      // so a programming error isn't disguised as bad data.
      if (!(e instanceof StrictReadError)) throw e;
      debugLog('course levels: reply not readable', e.message);
      throw new LoadFailure(BAD_REPLY_TEXT);
    }
    // Not awaited, so the level column can appear while the series are still on their way. With no
    // levels there is no first id and nothing is requested.
    if (isCurrent() && levels[0]) void getCourses(levels[0].id);
    return levels;
  };
  const [load, reload] = useLoad(getLevels, []);

  const onLevel = (levels: readonly CourseLevelData[], position: number) => {
    const level = levels[position];
    if (!level) return;
    // Moves the highlight before the request starts, so the tap shows at once even on a slow
    // connection.
    setSelectIndex(position);
    void getCourses(level.id);
  };

  const onCover = (course: Json) => {
    const courseId = jsonInt(course.id);
    // The series page needs an integer id; a record without one stays visible, but its tap is
    // merely logged.
    if (courseId === undefined) return debugLog('course picker: a series without an id');
    Nav.push(navigation, '/courseLevel2DetailPage', {
      courseId,
      canSelectCourse,
      class_id: class_id as number | null,
    });
  };

  return (
    <PageScaffold title="添加课程">
      <LoadView load={load} onRetry={reload} testID={T}>
        {(levels) => (
          <View testID={T} style={styles.row}>
            <LevelColumn
              testID={`${T}.level`}
              white
              levels={levels.map((l) => ({name: l.name}))}
              selectIndex={selectIndex}
              onTap={(p) => onLevel(levels, p)}
            />
            <CoverList testID={`${T}.cover`} courses={courses} onTap={onCover} />
          </View>
        )}
      </LoadView>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  row: {flex: 1, flexDirection: 'row', backgroundColor: '#ffffff'},
}));
