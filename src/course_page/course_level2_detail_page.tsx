import {StatusBar} from 'expo-status-bar';
import {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {useInFlight} from '@/base/tools/use_in_flight';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RefreshableScrollView} from '@/base/widgets/refreshable_scroll';

import {
  lessonLock,
  type SeriesDetail,
  seriesDetailFromJson,
} from './course_level2_detail/series_detail';
import {ClubBlock, LessonList, SeriesCover} from './course_level2_detail/series_sections';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * Route "/courseLevel2DetailPage": one course series, its club and its lessons. Opened to pick
 * a course for a class ("canSelectCourse" true), its cover carries the button that adds the
 * series to the class "class_id" and then leaves the class detail as the only page.
 */
export function CourseLevel2DetailPage(props: RouteProps<'/courseLevel2DetailPage'>) {
  const {courseId, canSelectCourse, class_id} = props.arguments;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [_isTeacher, setIsTeacher] = useState(false);
  const [_isOpen, setIsOpen] = useState(false);
  const [_isAdded, setIsAdded] = useState(false);
  const joining = useInFlight();

  // `_getLoginState`, beside the first load: until it ends nobody counts as a teacher.
  useEffect(() => {
    let open = true;
    void SharedPrefs.getString('identity').then(
      (role) => open && role === '2' && setIsTeacher(true),
    );
    return () => {
      open = false;
    };
  }, []);

  /** `_getData`: the opening's load, and each pull's. */
  const getData = async ({isCurrent}: LoadContext): Promise<SeriesDetail | undefined> => {
    debugLog('course series:', courseId);
    const envelope = await postEnvelope('appApi/course/courseDetail/v2', {id: courseId});
    if (!envelope) return undefined;
    if (!isOk(envelope)) {
      if (isCurrent()) toast('获取课程列表失败');
      return undefined;
    }
    const detail = seriesDetailFromJson(envelope.data);
    if (!detail) debugLog('course series: the reply lacks the club, the lessons or the cover');
    else
      debugLog('course series:', JSON.stringify(detail.origin), JSON.stringify(detail.courseList));
    return detail;
  };
  const [load, reload] = useLoad(getData, [courseId]);

  const onLesson = (position: number, detail: SeriesDetail) => {
    const lesson = detail.courseList[position];
    if (!lesson || lesson.video === 0) return;
    Nav.push(navigation, '/courseDetail', {
      id: lesson.video,
      lock: lessonLock(position, _isTeacher),
      isTeacher: _isTeacher,
    });
  };

  /** `_joinCourse`: one request at a time; a refused or unanswered one can be tried again. */
  const _joinCourse = () =>
    void joining(async () => {
      setIsAdded(true);
      const envelope = await postEnvelope('appApi/course/joinCourse', {
        class_id,
        course_id: courseId,
      });
      if (isOk(envelope)) {
        toast('课程添加成功');
        Nav.reset(navigation, '/classDetail', {classId: class_id});
        return;
      }
      if (envelope) toast('添加课程失败');
      setIsAdded(false);
    });

  const detail = load.status === 'done' ? load.value : undefined;
  if (!detail) {
    // The spinner while the first load runs; then, without a series, the error view and its
    // retry, under the back arrow.
    return (
      <PageScaffold title="">
        <LoadView load={load} onRetry={reload} testID="course_level2_detail_page">
          {() => null}
        </LoadView>
      </PageScaffold>
    );
  }

  return (
    <View testID="course_level2_detail_page" style={styles.page}>
      <StatusBar style="light" />
      <RefreshableScrollView
        testID="course_level2_detail_page.scroll"
        onRefresh={reload}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, {paddingBottom: insets.bottom}]}
      >
        <SeriesCover
          bg={detail.bg}
          added={canSelectCourse === true ? _isAdded : undefined}
          onAdd={_joinCourse}
        />
        <ClubBlock club={detail.origin} open={_isOpen} onFold={() => setIsOpen((o) => !o)} />
        <LessonList lessons={detail.courseList} onTap={(i) => onLesson(i, detail)} />
      </RefreshableScrollView>
      <Pressable
        testID="course_level2_detail_page.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, {top: insets.top + 6}]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Text style={styles.backArrow}>‹</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  // Taller than the screen by a hair, so a short series still scrolls, and pulls.
  content: {flexGrow: 1, minHeight: '100.5%'},
  back: {position: 'absolute', left: 12, zIndex: 10},
  backArrow: {fontSize: 34, lineHeight: 36, color: '#ffffff'},
});
