import {useState} from 'react';
import {ActivityIndicator, View} from 'react-native';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import type {Param} from '@/base/network/form_body';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {MySchoolCard, MySchoolPlaceholder} from './widget/my_school_card';
import {finishLeave} from './widget/my_school_leave';

const ID = 'my_institution_page';

/** The institution as the card shows it, with its id as the service sent it. */
export type Institution = {
  /** Sent back unchanged as "id" of the leave; undefined when it is no plain value. */
  id: Param | undefined;
  name: string;
  info: string;
  icon: string;
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The "data" map of a 200 reply as the card reads it; "info" is empty unless it is a text. */
export function institutionOf(data: unknown): Institution | undefined {
  if (!isMap(data)) return undefined;
  const {id} = data;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    name: textOf(data.name) ?? '',
    info: typeof data.info === 'string' ? data.info : '',
    icon: textOf(data.icon) ?? '',
  };
}

/** `_getInstitutionData`: GET "appApi/coach/institution"; anything but a 200 with a map: none. */
async function _getInstitutionData(): Promise<Institution | undefined> {
  const envelope = await getEnvelope('appApi/coach/institution');
  return isOk(envelope) ? institutionOf(envelope.data) : undefined;
}

/**
 * Whether the coach's day buckets of "appApi/coach/work" hold a class; undefined when "data" is
 * not a list of buckets each with a "list", which stops the leave (never leave on a guess).
 */
export function hasScheduledClass(data: unknown): boolean | undefined {
  if (!Array.isArray(data)) return undefined;
  for (const bucket of data) {
    if (!isMap(bucket) || !Array.isArray(bucket.list)) return undefined;
    if (bucket.list.length > 0) return true;
  }
  return false;
}

/** The coach's institution, and leaving it when no class is scheduled; with none, how to bind. */
export function MyInstitutionPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [load] = useLoad(_getInstitutionData, []);
  const [left, setLeft] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const leaving = useInFlight();
  // A check answered after the page was left sends no leave; a leave answered with 200 is
  // applied wherever the user is, since the service has already ended the old session.
  const leaveFlow = useNewestRequest();

  const record = load.status === 'done' && !left ? load.value : undefined;

  /** `quitInst`: the leave. No reply ends it silently, the dialog open. */
  const quitInst = async (institution: Institution, isCurrent: () => boolean) => {
    const quit = await postEnvelope('appApi/coach/quitInstitution', {id: institution.id ?? null});
    if (!quit) return;
    if (!isOk(quit)) {
      if (!isCurrent()) return;
      BottomToast.showToast('解绑机构失败', 6.5);
      setDialogOpen(false);
      return;
    }
    setLeft(true);
    setDialogOpen(false);
    await finishLeave(navigation, quit.data);
  };

  /** `_getTimeTable`: the classes check at every venue, then the leave when none is left. */
  const _getTimeTable = (institution: Institution) =>
    leaving(async () => {
      const isCurrent = leaveFlow.begin();
      const work = await getEnvelope('appApi/coach/work', {place: 0});
      if (!isOk(work) || !isCurrent()) return;
      const busy = hasScheduledClass(work.data);
      if (busy === undefined) return;
      if (busy) {
        BottomToast.showToast('你还有已创建的课程，暂无法解绑机构', 6.5);
        setDialogOpen(false);
        return;
      }
      await quitInst(institution, isCurrent);
    });

  return (
    <PageScaffold title="我的机构">
      {load.status === 'loading' ? (
        <View testID={`${ID}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : record ? (
        <MySchoolCard
          testID={`${ID}.card`}
          icon={record.icon}
          title={record.name}
          info={record.info}
          onUnbind={() => setDialogOpen(true)}
        />
      ) : (
        <MySchoolPlaceholder
          testID={`${ID}.placeholder`}
          title="绑定我的机构"
          text="返回我的页面 扫一下专属二维码 即可绑定我的机构"
        />
      )}
      {dialogOpen && record && (
        <ConfirmDialog
          testID={`${ID}.leave`}
          message={`确定要解除绑定${record.name}吗？`}
          dismissible
          onCancel={() => setDialogOpen(false)}
          onConfirm={() => void _getTimeTable(record)}
        />
      )}
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
}));
