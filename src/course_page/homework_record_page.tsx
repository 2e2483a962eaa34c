/*
 * Loads the finished and unfinished pupils of one homework and shows them as two tabs of rows. The
 * route argument is narrowed to a request parameter, the loader posts it, and its outcome drives
 * the load view: a thrown failure becomes an error with a retry, a returned value is drawn as
 * tabs. A refusal by the service counts as a returned value, so it must produce empty lists and
 * not throw. The same tab position picks the list, the row label and the test id, so these have to
 * stay in step.
 */
import {useState} from 'react';
import {FlatList, Image, type ImageSourcePropType, StyleSheet, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import type {Param} from '@/base/network/form_body';
import {type Json, jsonObject, jsonObjects, shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {type LoadContext, LoadFailure, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {TabPager} from '@/base/widgets/tab_pager';

const T = 'homework_record_page';
/**
 * The order matters: position 0 goes with the finish list and position 1 with the incomplete list
 * when pages are rendered, and the same text labels each row.
 */
const TITLES = ['已完成', '未完成'] as const;
const PUPIL_ICON =
  require('../../assets/course/course_homework_student_icon.png') as ImageSourcePropType;

/** The pupils of one homework: who finished it and who has not, in the reply's order. */
export type HomeworkRecords = {finish: Json[]; incomplete: Json[]};

const NO_RECORDS: HomeworkRecords = {finish: [], incomplete: []};

/** The "data" of "appApi/homework/record"; undefined unless both lists are lists of objects. */
export function homeworkRecordsFromJson(data: unknown): HomeworkRecords | undefined {
  // Data that is not an object leaves this undefined, so both optional reads below give undefined
  // too and the reading fails without throwing.
  const o = jsonObject(data);
  const finish = jsonObjects(o?.finish);
  const incomplete = jsonObjects(o?.incomplete);
  // An empty list is truthy and passes, so a homework nobody has finished is valid; {finish: {},
  // incomplete: []} gives undefined because one list is of the wrong kind.
  return finish && incomplete ? {finish, incomplete} : undefined;
}

/** The id as the history received it; anything but a number or a text sends no field. */
const asParam = (value: unknown): Param =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * Route "/homeworkRecord" {"homework_id"}: the pupils who finished one published homework
 * and those who have not, under two tabs. The records load once, when the page opens.
 */
export function HomeworkRecordPage(props: RouteProps<'/homeworkRecord'>) {
  const styles = useStyles();
  const id = asParam(props.arguments.homework_id);
  // Kept here, outside the load view's children, so the chosen tab does not depend on the loaded
  // content staying mounted.
  const [tab, setTab] = useState(0);

  /** `_getHomeworkRecords`. */
  const _getHomeworkRecords = async ({isCurrent}: LoadContext) => {
    debugLog('homework record:', JSON.stringify({id}));
    const envelope = await postEnvelope('appApi/homework/record', {id});
    // Has to come before the check of the code, since without a reply there is no envelope to
    // inspect.
    if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
    if (!isOk(envelope)) {
      // Refused: both tabs, empty.
      if (isCurrent()) BottomToast.showToast('获取作业记录失败', 6.5);
      // Returned, not thrown, so that the tabs appear instead of the error view. The toast above
      // is limited to the current load, so an outdated one cannot announce its refusal.
      return NO_RECORDS;
    }
    const records = homeworkRecordsFromJson(envelope.data);
    // An accepted reply with unusable data is an error, not an empty result; otherwise a malformed
    // reply would look like a homework without pupils.
    if (!records) throw new LoadFailure(BAD_REPLY_TEXT);
    return records;
  };
  // The id is the only value from the render that the loader reads, hence the only dependency; the
  // reload function serves the retry of the load view.
  const [load, reload] = useLoad(_getHomeworkRecords, [id]);

  return (
    <PageScaffold title="作业记录">
      <LoadView load={load} onRetry={reload} testID={T}>
        {(records) => (
          <View testID={T} style={styles.body}>
            <TabPager
              testID={`${T}.tabs`}
              titles={TITLES}
              index={tab}
              onIndexChange={setTab}
              selectedColor={0xfd4f56}
              unselectedColor={0x333333}
              renderPage={(i) => (
                <FlatList
                  data={i === 0 ? records.finish : records.incomplete}
                  keyExtractor={(_, position) => String(position)}
                  style={styles.page}
                  renderItem={({item, index}) => (
                    <PupilRow
                      testID={`${T}.${i === 0 ? 'finish' : 'incomplete'}.${index}`}
                      pupil={item}
                      label={TITLES[i]!}
                    />
                  )}
                />
              )}
            />
          </View>
        )}
      </LoadView>
    </PageScaffold>
  );
}

function PupilRow(props: {pupil: Json; label: string; testID: string}) {
  const styles = useStyles();
  // When a pupil has no head the row shows the default picture in its place, under the test id
  // ending in ".head.fallback".
  const head = shownText(props.pupil.head);
  return (
    <View testID={props.testID} style={styles.row}>
      <NetImage
        testID={`${props.testID}.head`}
        uri={head}
        fallback={DEFAULT_HEAD}
        fallbackRound
        style={styles.head}
        borderRadius={S.width(11)}
      />
      <Text numberOfLines={1} style={styles.name}>
        {shownText(props.pupil.name)}
      </Text>
      <Image source={PUPIL_ICON} style={styles.icon} resizeMode="contain" />
      <View style={styles.labelBox}>
        <Text style={styles.label}>{props.label}</Text>
      </View>
    </View>
  );
}

/**
 * The 22-wide head with a radius of 11 is drawn as a circle. The name takes the width left over by
 * the fixed icon and label boxes, so a long name is cut to one line and the labels stay aligned at
 * the right edge.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1, backgroundColor: '#ffffff'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  row: {
    height: S.width(33),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(10),
    gap: S.width(6),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorsUtil.hexColor(0xeaeaea),
  },
  head: {width: S.width(22), height: S.width(22)},
  name: {
    flex: 1,
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  icon: {width: S.width(21), height: S.width(11.5)},
  labelBox: {width: S.width(29), alignItems: 'flex-end'},
  label: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
}));
