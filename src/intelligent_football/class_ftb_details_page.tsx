import {useCallback, useState} from 'react';
import {FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {type Json, jsonObject, shownText} from '@/base/network/reply_json';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CalendarDatePicker} from '@/base/widgets/calendar_date_picker';
import {ReloadText} from '@/base/widgets/error_boundary';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {
  type ColumnSort,
  type SortColumn,
  sortedByMarks,
  tapColumn,
  UNSORTED,
} from './widget/column_sort';
import {FtbAssets} from './widget/ftb_assets';
import {FtbTableHeader, FtbTableLine} from './widget/ftb_rank_cells';

const ID = 'class_ftb_details_page';
const TITLE = '智能足球使用数据';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** A student's entry as the service sent it; only "head", "name", "duration", "score" are read. */
type StudentRow = Json;

type Table = {sort: ColumnSort; rows: StudentRow[]};

/** The class id must be an integer: anything else opens nothing and sends nothing. */
function classIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Route "/classFtbDetailsPage": a class's smart-ball figures for one day, one sortable row per
 * student. The calendar picks the day; the refresh loads the picked day again.
 */
export function ClassFtbDetailsPage(props: RouteProps<'/classFtbDetailsPage'>) {
  const classId = classIdOf(props.arguments.classId);
  if (classId === undefined)
    return (
      <PageScaffold title={TITLE}>
        <ReloadText testID={`${ID}.error`} />
      </PageScaffold>
    );
  return <ClassFtbDetails classId={classId} />;
}

function ClassFtbDetails({classId}: {classId: number}) {
  const styles = useStyles();
  const [now] = useState(() => new Date());
  // The day the refresh loads: the opening day's midnight, as the first load asked for, until
  // a day is chosen.
  const [_selectedDate, setSelectedDate] = useState(() => CommonUtil.formatNow(now));
  const [table, setTable] = useState<Table>({sort: UNSORTED, rows: []});
  const newest = useNewestRequest();

  const getData = useCallback(
    async (day: Date) => {
      const fields = {time: Math.trunc(day.getTime() / 1000), class: classId};
      debugLog('class ball usage:', fields);
      // Only the newest load may show: a slower reply for an earlier day is dropped.
      const isCurrent = newest.begin();
      const envelope = await postEnvelope('appApi/football/teacher', fields);
      if (!envelope || !isCurrent()) return;
      if (!isOk(envelope)) {
        toast('获取数据失败');
        return;
      }
      if (!Array.isArray(envelope.data)) return;
      const rows = envelope.data
        .map((e) => jsonObject(e))
        .filter((e): e is StudentRow => e !== undefined);
      // The header keeps its marks across loads, so the new rows stand in the order they show.
      setTable((t) => ({sort: t.sort, rows: sortedByMarks(t.sort, rows)}));
    },
    [classId, newest],
  );

  // The first load alone holds the indicator; it ends shown whatever its outcome.
  const [first, retry] = useLoad(async () => {
    await getData(CommonUtil.formatNow(now));
    return true;
  }, [getData, now]);

  const onPick = (day: Date) => {
    setSelectedDate(day);
    void getData(day);
  };
  const onSort = (column: SortColumn) => setTable((t) => tapColumn(t.sort, t.rows, column));
  const hasRows = table.rows.length > 0;

  return (
    <PageScaffold
      title={TITLE}
      right={
        first.status === 'done' && hasRows ? (
          <Pressable
            testID={`${ID}.refresh`}
            accessibilityRole="button"
            accessibilityLabel="刷新"
            hitSlop={12}
            onPress={() => void getData(_selectedDate)}
          >
            <Text style={styles.refresh}>⟳</Text>
          </Pressable>
        ) : undefined
      }
    >
      <LoadView load={first} onRetry={retry} testID={ID}>
        {() => (
          <View style={styles.page}>
            <ScrollView testID={`${ID}.calendar_box`} style={styles.calendar} nestedScrollEnabled>
              <CalendarDatePicker
                testID={`${ID}.calendar`}
                today={now}
                selected={_selectedDate}
                onPick={onPick}
              />
            </ScrollView>
            {hasRows ? (
              <>
                <FtbTableHeader
                  testID={`${ID}.header`}
                  page={ID}
                  nameTitle="学生姓名"
                  sort={table.sort}
                  onSort={onSort}
                />
                <FlatList
                  testID={`${ID}.list`}
                  style={styles.list}
                  data={table.rows}
                  keyExtractor={(_, i) => String(i)}
                  renderItem={({item, index}) => <StudentLine row={item} position={index + 1} />}
                />
              </>
            ) : (
              <View testID={`${ID}.empty`} style={styles.empty}>
                <Image source={FtbAssets.noClassData} style={styles.emptyImage} />
                <Text style={styles.emptyText}>还没有学生数据列表哦~</Text>
              </View>
            )}
          </View>
        )}
      </LoadView>
    </PageScaffold>
  );
}

/** A missing name or head shows empty text and the default head; a figure shows as received. */
function StudentLine({row, position}: {row: StudentRow; position: number}) {
  return (
    <FtbTableLine
      testID={`${ID}.row.${position}`}
      position={position}
      head={shownText(row.head)}
      name={shownText(row.name)}
      duration={shownText(row.duration)}
      score={shownText(row.score)}
    />
  );
}

const useStyles = adaptedStyles(() => ({
  refresh: {fontSize: 22, color: '#333333'},
  page: {flex: 1, backgroundColor: '#ffffff'},
  calendar: {
    flexGrow: 0,
    height: S.height(160),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EDEDED',
  },
  list: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyImage: {width: S.width(80), height: S.width(60)},
  emptyText: {marginTop: S.height(6), fontSize: S.size(6.5), color: '#999999'},
}));
