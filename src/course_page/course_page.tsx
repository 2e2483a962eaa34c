import {useEffect, useState} from 'react';
import {Image, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {type Json, jsonInt, jsonObject, jsonObjects} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {TabPager} from '@/base/widgets/tab_pager';
import {HomeAssets} from '@/home_page/widget/home_assets';

import {CoverList} from './widget/cover_list';
import {LevelColumn} from './widget/level_column';

const TITLES = ['系列课程', '体适能训练'] as const;
const SERIES = 0;
const EXERCISE = 1;

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * The course tab "课程" (the main tab bar's third page, and "/coursePage"): course series and
 * fitness exercises by level. Loads once when it opens; the tab bar keeps it while other tabs
 * are shown. "canSelectCourse" and "class_id" are only passed on to the series page.
 */
export function CoursePage(props: RouteProps<'/coursePage'>) {
  const styles = useStyles();
  const {canSelectCourse, class_id} = props.arguments;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(SERIES);
  // One highlighted position for both columns.
  const [_selectIndex, setSelectIndex] = useState(0);
  const [levels, setLevels] = useState<[Json[], Json[]]>([[], []]);
  const [courses, setCourses] = useState<[Json[], Json[]]>([[], []]);
  // Each inner tab takes a course reply only when it answers that tab's newest level request,
  // so a slow reply for a level tapped before can't cover the one tapped since.
  const seriesCourses = useNewestRequest();
  const exerciseCourses = useNewestRequest();
  const exerciseLookup = useNewestRequest();
  const page = useNewestRequest();

  const setOf = <T,>(pair: [T, T], kind: number, value: T): [T, T] =>
    kind === SERIES ? [value, pair[1]] : [pair[0], value];

  /** `_getCourseData` for the first tab, `_getExerciseData` for the second. */
  const getCourses = async (kind: number, levelId: number) => {
    const isCurrent = (kind === SERIES ? seriesCourses : exerciseCourses).begin();
    const envelope = await postEnvelope(
      'appApi/course/courseList',
      {id: levelId},
      {dismissed: true},
    );
    if (!isCurrent() || !envelope) return;
    const list = isOk(envelope) ? jsonObjects(envelope.data) : undefined;
    if (!list) return toast('获取课程失败');
    setCourses((c) => setOf(c, kind, list));
  };

  useEffect(() => {
    const isOpen = page.begin();
    /** `_getCourseLevelData`: the levels of a kind, then the courses of its first level. */
    const getLevels = async (kind: number) => {
      const envelope = await postEnvelope('appApi/course/levelList', {type: kind + 1});
      if (!isOpen() || !envelope) return;
      const list = isOk(envelope) ? jsonObjects(envelope.data) : undefined;
      if (!list) return toast('获取课程列表失败');
      setLevels((l) => setOf(l, kind, list));
      if (list.length === 0) return;
      const first = jsonInt(list[0]!.id);
      if (first === undefined) return debugLog('course levels: the first level has no id');
      void getCourses(kind, first);
    };
    void getLevels(SERIES);
    void getLevels(EXERCISE);
    // Once per tab bar: the tab loads when it is built and never again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLevel = (kind: number, position: number) => {
    setSelectIndex(position);
    const id = jsonInt(levels[kind]?.[position]?.id);
    if (id === undefined) return debugLog('course levels: a level without an id');
    void getCourses(kind, id);
  };

  /** `_getExerciseId`: the exercise's first video; 0, a refusal or nothing opens nothing. */
  const getExerciseId = async (id: number) => {
    const isCurrent = exerciseLookup.begin();
    const envelope = await postEnvelope('appApi/course/courseDetail/v2', {id}, {dismissed: true});
    if (!isCurrent() || !isOk(envelope)) return;
    const first = jsonObjects(jsonObject(envelope.data)?.courseList)?.[0];
    const video = jsonInt(first?.video);
    if (video !== undefined && video !== 0)
      Nav.push(navigation, '/exerciseDetailPage', {exerciseId: video});
  };

  const onCover = (kind: number, course: Json) => {
    if (kind === SERIES) {
      Nav.push(navigation, '/courseLevel2DetailPage', {
        courseId: course.id as number,
        canSelectCourse,
        class_id: class_id ?? null,
      });
      return;
    }
    const id = jsonInt(course.id);
    if (id === undefined) return debugLog('exercises: an exercise without an id');
    void getExerciseId(id);
  };

  return (
    <View testID="course_page" style={styles.page}>
      <View style={[styles.appBar, {paddingTop: insets.top}]}>
        <View style={styles.searchBox}>
          <Image source={HomeAssets.search} resizeMode="contain" style={styles.searchIcon} />
          <Text
            testID="course_page.search"
            accessibilityRole="search"
            numberOfLines={1}
            style={styles.hint}
            onPress={() => Nav.push(navigation, '/searchPage')}
          >
            搜索您想要的课程和关键词
          </Text>
        </View>
      </View>
      <TabPager
        testID="course_page.tabs"
        titles={TITLES}
        index={tab}
        onIndexChange={setTab}
        renderPage={(kind) => (
          <View style={styles.row}>
            <LevelColumn
              testID={`course_page.level.${kind}`}
              levels={levels[kind]!}
              selectIndex={_selectIndex}
              onTap={(p) => onLevel(kind, p)}
            />
            <CoverList
              testID={`course_page.cover.${kind}`}
              courses={courses[kind]!}
              onTap={(c) => onCover(kind, c)}
            />
          </View>
        )}
      />
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  appBar: {backgroundColor: '#ffffff', alignItems: 'center', paddingBottom: S.height(4)},
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: S.width(171.5),
    height: S.height(16),
    marginTop: S.height(4),
    paddingHorizontal: S.width(8),
    borderRadius: S.width(10),
    backgroundColor: ColorsUtil.hexColor(0xf2f2f2),
  },
  searchIcon: {width: S.width(7.1), height: S.height(8), marginRight: S.width(4)},
  hint: {flexShrink: 1, fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xacacac)},
  row: {flex: 1, flexDirection: 'row'},
}));
