import {useState} from 'react';
import {ActivityIndicator, View} from 'react-native';

import {isOk, postEnvelope, postForModel} from '@/base/network/envelope';
import {StrictReadError} from '@/base/network/strict_reader';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {SchoolInfoData, SchoolInfoModel} from './model/school_info_model';
import {MySchoolCard, MySchoolPlaceholder} from './widget/my_school_card';
import {finishLeave} from './widget/my_school_leave';

const ID = 'my_school_page';

/**
 * `getSchoolData`: the schools of "appApi/mySchool". None for a refusal, an empty or missing
 * list, no reply or one the model cannot read: each shows the placeholder, without a toast.
 */
async function getSchoolData(): Promise<readonly SchoolInfoData[]> {
  const answer = await postForModel('appApi/mySchool');
  if (!answer || !isOk(answer.envelope)) return [];
  const {data} = answer.envelope;
  if (!Array.isArray(data) || data.length === 0) return [];
  try {
    return SchoolInfoModel.fromJson(answer.reply).schoolInfoData;
  } catch (error) {
    if (!(error instanceof StrictReadError)) throw error;
    debugLog('my school: reply not readable', error.message);
    return [];
  }
}

type Dialog = 'none' | 'leave' | 'scan';

/** The school the user is bound to, and leaving it; with none, the way to join one. */
export function MySchoolPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [load] = useLoad(getSchoolData, []);
  // True again as soon as the school has been left.
  const [left, setLeft] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const leaving = useInFlight();
  // A check answered after the page was left sends no leave; a leave answered with 200 is
  // applied wherever the user is, since the service has already ended the old session.
  const leaveFlow = useNewestRequest();

  const school = load.status === 'done' && !left ? load.value?.[0] : undefined;

  /** `quitSchool`: the classes check, then the leave. No reply ends it silently, the dialog open. */
  const quitSchool = (first: SchoolInfoData) =>
    leaving(async () => {
      const isCurrent = leaveFlow.begin();
      const classes = await postEnvelope('appApi/classList');
      if (!classes || !isCurrent()) return;
      if (!isOk(classes)) return BottomToast.showToast('操作失败，请重试', 6.5);
      if (!Array.isArray(classes.data)) return;
      if (classes.data.length > 0) return BottomToast.showToast('请先解散班级后，再解绑学校', 6.5);
      const quit = await postEnvelope('appApi/quitSchool', {id: first.id});
      if (!quit) return;
      if (!isOk(quit)) {
        if (!isCurrent()) return;
        BottomToast.showToast('解绑学校失败', 6.5);
        setDialog('none');
        return;
      }
      setLeft(true);
      setDialog('none');
      await finishLeave(navigation, quit.data);
    });

  /** `_scanDialog`'s "确定": the scanner, without asking for the camera here. */
  const openScanner = () => {
    setDialog('none');
    Nav.push(navigation, '/scanPage');
  };

  return (
    <PageScaffold title="我的学校">
      {load.status === 'loading' ? (
        <View testID={`${ID}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : school ? (
        <MySchoolCard
          testID={`${ID}.card`}
          icon={school.icon}
          title={school.title}
          info={school.address}
          onUnbind={() => setDialog('leave')}
        />
      ) : (
        <MySchoolPlaceholder
          testID={`${ID}.placeholder`}
          title="绑定我的学校"
          text="你可以加入学校，成为教师给学生布置作业，或完成老师布置的家庭作业、智能足球项目！"
          action={{label: '+ 添加我的学校', onPress: () => setDialog('scan')}}
        />
      )}
      {dialog === 'leave' && school && (
        <ConfirmDialog
          testID={`${ID}.leave`}
          message={`确定要解除绑定${school.title}吗？`}
          dismissible
          onCancel={() => setDialog('none')}
          onConfirm={() => void quitSchool(school)}
        />
      )}
      {dialog === 'scan' && (
        <ConfirmDialog
          testID={`${ID}.scan`}
          message="加入学校/机构/班级 需要打开扫一扫功能"
          dismissible={false}
          onCancel={() => setDialog('none')}
          onConfirm={openScanner}
        />
      )}
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
}));
