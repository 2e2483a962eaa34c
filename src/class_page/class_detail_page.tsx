import {useState} from 'react';
import {ScrollView} from 'react-native';

import {isOk, postEnvelope, postForModel} from '@/base/network/envelope';
import type {Param} from '@/base/network/form_body';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {type LoadContext, LoadFailure, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {
  type ClassDetailData,
  ClassDetailModel,
  dismissQuestion,
  EMPTY_CLASS_DETAIL,
  invitationLabel,
  type StudentList,
  teacherName,
} from './model/class_detail_model';
import {CourseCard, FootballCard, PupilCard, SummaryCard} from './widget/class_detail_cards';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);
const T = 'class_detail_page';

type Dialog = {kind: 'course'} | {kind: 'pupil'; pupil: StudentList} | {kind: 'dismiss'};

/** The route argument as it was given: the class tab passes an integer, the series page its own. */
function asParam(value: unknown): Param {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * Route "/classDetail": one class of the teacher, its summary and invitation, its ball data,
 * its course and its pupils. Removing the course, dismissing the class and the back arrow end
 * on a new tab bar at the class tab as the only route; the system back only closes the page.
 */
export function ClassDetailPage(props: RouteProps<'/classDetail'>) {
  const styles = useStyles();
  const classId = asParam(props.arguments.classId);
  const navigation = useAppNavigation();
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  // One dialog request at a time: a second tap on "确定" while it runs does nothing.
  const confirming = useInFlight();

  /** `_getData`: the first load, and the reload after a pupil was removed. */
  const _getData = async (
    {isCurrent}: LoadContext,
    previous: ClassDetailData | undefined,
  ): Promise<ClassDetailData | undefined> => {
    const answer = await postForModel('appApi/classDetail', {id: classId});
    if (!answer) throw new LoadFailure(NO_REPLY_TEXT);
    const {envelope} = answer;
    if (!isOk(envelope)) {
      if (isCurrent()) toast(envelope.msg);
      // A refused first load shows the empty record; a refused reload keeps what is shown.
      return previous ?? EMPTY_CLASS_DETAIL;
    }
    try {
      return ClassDetailModel.fromJson(answer.reply).classDetailData;
    } catch (e) {
      debugLog('class detail: reply not readable', e instanceof Error ? e.message : String(e));
      throw new LoadFailure(BAD_REPLY_TEXT);
    }
  };
  const [load, reload] = useLoad(_getData, [classId]);

  const toClassTab = () => Nav.resetToTabBar(navigation, 1);

  /** `_removeCourse`. */
  const _removeCourse = () =>
    confirming(async () => {
      const envelope = await postEnvelope('appApi/course/removeCourse', {id: classId});
      if (!envelope) return;
      if (!isOk(envelope)) return toast(envelope.msg);
      toast('移除课程成功');
      toClassTab();
    });

  /** `_removeStudent`. */
  const _removeStudent = (pupil: StudentList) =>
    confirming(async () => {
      const envelope = await postEnvelope('appApi/quitClass', {class_id: classId, uid: pupil.id});
      if (!envelope) return;
      if (!isOk(envelope)) return toast(envelope.msg);
      setDialog(undefined);
      void reload();
      toast('成功移除该学生');
    });

  /** `_dismissClass`. */
  const _dismissClass = () =>
    confirming(async () => {
      const envelope = await postEnvelope('appApi/disClass', {class_id: classId});
      if (!envelope) return;
      if (!isOk(envelope)) return toast('解散班级失败');
      toClassTab();
      toast('成功解散班级');
    });

  const invite = (d: ClassDetailData) => {
    // Without a code (a refused first load) there is nothing to invite with.
    if (d.qrCode === '') return;
    Nav.push(navigation, '/shareClassPage', {
      qrCode: d.qrCode,
      teacherName: teacherName(d),
      className: invitationLabel(d),
    });
  };

  const renderDialog = (d: ClassDetailData) => {
    if (!dialog) return null;
    const close = () => setDialog(undefined);
    if (dialog.kind === 'course')
      return (
        <ConfirmDialog
          testID={`${T}.dialog`}
          message="确定要移除该课程吗？"
          dismissible
          onCancel={close}
          onConfirm={() => void _removeCourse()}
        />
      );
    if (dialog.kind === 'pupil')
      return (
        <ConfirmDialog
          testID={`${T}.dialog`}
          message={`您确定要删除学生 ${dialog.pupil.name} 吗?`}
          dismissible={false}
          onCancel={close}
          onConfirm={() => void _removeStudent(dialog.pupil)}
        />
      );
    return (
      <ConfirmDialog
        testID={`${T}.dialog`}
        message={dismissQuestion(d)}
        dismissible={false}
        onCancel={close}
        onConfirm={() => void _dismissClass()}
      />
    );
  };

  return (
    <PageScaffold title="班级详情" onBack={toClassTab} background="#f5f5f5">
      <LoadView load={load} onRetry={reload} testID={T}>
        {(d) => (
          <>
            <ScrollView testID={T} contentContainerStyle={styles.content}>
              <SummaryCard data={d} onInvite={() => invite(d)} />
              <FootballCard
                onOpen={() => Nav.push(navigation, '/classFtbDetailsPage', {classId: d.id})}
              />
              <CourseCard
                data={d}
                onRemove={() => setDialog({kind: 'course'})}
                onAdd={() =>
                  Nav.push(navigation, '/addCourseToClassPage', {
                    canSelectCourse: true,
                    class_id: classId,
                  })
                }
              />
              <PupilCard
                data={d}
                onDismiss={() => setDialog({kind: 'dismiss'})}
                onRemove={(pupil) => setDialog({kind: 'pupil', pupil})}
              />
            </ScrollView>
            {renderDialog(d)}
          </>
        )}
      </LoadView>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  content: {padding: S.width(8), gap: S.height(6)},
}));
