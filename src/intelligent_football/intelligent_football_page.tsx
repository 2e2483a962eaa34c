/*
 * Keeps all the page's state in one component; the three tab components only draw their props and
 * hand taps back. On opening, an effect asks for the ball, stores its mac and then loads the
 * record for the page's own date. A picked day and the refresh button go through the same record
 * function, which takes the mac from a ref and sends nothing while that is empty. The ranking
 * makes no request: taps on its header re-sort rows held in local state.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, ScrollView, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {jsonObject, shownText} from '@/base/network/reply_json';
import {CommonUtil} from '@/base/tools/common_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CalendarDatePicker} from '@/base/widgets/calendar_date_picker';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {TabPager} from '@/base/widgets/tab_pager';

import {type ColumnSort, type SortColumn, tapColumn, UNSORTED} from './widget/column_sort';
import {FtbAssets} from './widget/ftb_assets';
import {FtbTableHeader, FtbTableLine} from './widget/ftb_rank_cells';
import {ftbDayValue, stampText} from './widget/ftb_time';
import {RANKING_SAMPLE_ROWS, type RankingRow} from './widget/ranking_rows';

const TITLES = ['智能足球', '记录', '排行榜'] as const;
/**
 * Position of the record tab in TITLES. Both the refresh button and renderPage compare against it,
 * so reordering the titles means changing this too.
 */
const RECORD_TAB = 1;
const ID = 'intelligent_football_page';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * The bound ball, its record for a day picked in the calendar, and a ranking of sample rows.
 * Binding replaces this page with the binding page, which replaces itself with a new one.
 */
export function IntelligentFootballPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [tab, setTab] = useState(0);
  // Set once and never replaced, so its identity is stable. The opening effect depends on it: a
  // fresh Date on each render would run that effect, and its requests, again and again.
  const [now] = useState(() => CommonUtil.formatNow(new Date()));
  const [picked, setPicked] = useState(now);
  const [stamp, setStamp] = useState(() => stampText(new Date()));
  // Empty means no ball is bound. This copy drives what is drawn, while the ref below serves the
  // requests.
  const [mac, setMac] = useState('');
  // Read when a request is sent, whichever render started it.
  const macRef = useRef('');
  // Both figures are kept as display text. They stay at their last value when a reply fails or has
  // an unexpected shape, and return to '0' only for an empty list.
  const [score, setScore] = useState('0');
  const [duration, setDuration] = useState('0');
  // Order and rows share one state value because a tap computes both together. The rows are spread
  // into a new array, so the state does not hold the shared sample array itself.
  const [ranking, setRanking] = useState<{sort: ColumnSort; rows: RankingRow[]}>(() => ({
    sort: UNSORTED,
    rows: [...RANKING_SAMPLE_ROWS],
  }));

  // One tracker for each kind of request, so that starting a record read does not make a pending
  // ball or unbind reply count as outdated.
  const ballRequest = useNewestRequest();
  const recordRequest = useNewestRequest();
  const unbindRequest = useNewestRequest();
  const unbinding = useInFlight();

  // Every change of the mac goes through here to keep ref and state equal. The ref changes at
  // once, whereas the state shows only at the next render; the opening effect relies on this when
  // it asks for the record straight after binding.
  const setBound = useCallback((next: string) => {
    macRef.current = next;
    setMac(next);
  }, []);

  // Reads the mac from the ref instead of listing it as a dependency. With the state as a
  // dependency this callback would change whenever the mac does, and the opening effect, which
  // depends on it, would run again.
  const _getFtbRecoreds = useCallback(
    async (day: Date) => {
      const bound = macRef.current;
      if (bound === '') {
        toast('请先绑定足球');
        return;
      }
      // Only the newest day asked for may show: an older reply arriving last is dropped.
      const isCurrent = recordRequest.begin();
      const envelope = await postEnvelope('appApi/football/data', {
        mac: bound,
        time: ftbDayValue(day),
      });
      if (!envelope || !isCurrent()) return;
      if (!isOk(envelope)) {
        toast('获取记录失败');
        return;
      }
      if (!Array.isArray(envelope.data)) return;
      // An empty list is a valid answer for a day without a record. The figures go to zero so that
      // those of the day shown before do not remain under the new one.
      if (envelope.data.length === 0) {
        setScore('0');
        setDuration('0');
        toast('暂无记录');
        return;
      }
      // Only the first entry is shown; if it is not an object, the figures stay as they are.
      const first = jsonObject(envelope.data[0]);
      if (!first) return;
      setScore(shownText(first.score));
      setDuration(shownText(first.duration));
    },
    [recordRequest],
  );

  useEffect(() => {
    const getFtbMacAddr = async () => {
      const isCurrent = ballRequest.begin();
      const envelope = await postEnvelope('appApi/football/getFootball', {});
      if (!envelope || !isCurrent()) return;
      // Tested ahead of the general failure check, so this code marks the ball as unbound without
      // the failure toast.
      if (envelope.code === 504) {
        setBound('');
        return;
      }
      if (!isOk(envelope)) {
        toast('获取足球信息失败');
        return;
      }
      if (!Array.isArray(envelope.data) || envelope.data.length === 0) return;
      // A missing or non-string mac ends here, before any record is asked for.
      const found = jsonObject(envelope.data[0])?.mac;
      if (typeof found !== 'string') return;
      setBound(found);
      void _getFtbRecoreds(now);
    };
    void getFtbMacAddr();
  }, [ballRequest, _getFtbRecoreds, now, setBound]);

  // One unbind at a time: a second tap before the reply would be refused and toast a failure.
  const unbindFtb = () =>
    unbinding(async () => {
      const isCurrent = unbindRequest.begin();
      const envelope = await postEnvelope('appApi/football/unbind', {mac: macRef.current});
      if (!envelope || !isCurrent()) return;
      // The mac is cleared only after the server accepts. On a refusal the ball stays shown as
      // bound and the button still offers to unbind it.
      if (isOk(envelope)) setBound('');
      else toast('解绑失败');
    });

  // The calendar marks the new day at once; the figures follow when the reply arrives.
  const onPick = (day: Date) => {
    setPicked(day);
    setStamp(stampText(new Date()));
    void _getFtbRecoreds(day);
  };

  // Always the page's own date, whichever day the calendar highlights.
  const onRefresh = () => {
    setStamp(stampText(new Date()));
    void _getFtbRecoreds(now);
  };

  // The updater form sorts from the latest state, so a second quick tap builds on the result of
  // the first.
  const onSort = (column: SortColumn) => setRanking((r) => tapColumn(r.sort, r.rows, column));

  return (
    <PageScaffold
      title="智能足球"
      right={
        tab === RECORD_TAB ? (
          <Pressable
            testID={`${ID}.refresh`}
            accessibilityRole="button"
            accessibilityLabel="刷新"
            hitSlop={12}
            onPress={onRefresh}
          >
            <Text style={styles.refresh}>⟳</Text>
          </Pressable>
        ) : undefined
      }
    >
      <TabPager
        testID={`${ID}.tabs`}
        titles={TITLES}
        index={tab}
        onIndexChange={setTab}
        selectedColor={0xfd4f56}
        unselectedColor={0x333333}
        indicatorColor={0xfb344f}
        renderPage={(i) =>
          i === 0 ? (
            <BallTab
              mac={mac}
              onUnbind={() => void unbindFtb()}
              onBind={() => Nav.replace(navigation, '/bindintellFtbPage')}
            />
          ) : i === RECORD_TAB ? (
            <RecordTab
              now={now}
              picked={picked}
              onPick={onPick}
              score={score}
              duration={duration}
              stamp={stamp}
            />
          ) : (
            <RankingTab sort={ranking.sort} rows={ranking.rows} onSort={onSort} />
          )
        }
      />
    </PageScaffold>
  );
}

/**
 * A single button serves both states: the mac decides its label, its handler and its test id,
 * which ends in "unbind" with a ball and "bind" without.
 */
function BallTab({mac, onUnbind, onBind}: {mac: string; onUnbind: () => void; onBind: () => void}) {
  const styles = useStyles();
  const bound = mac !== '';
  return (
    <View style={styles.tabBody}>
      <View style={styles.card}>
        <Image source={FtbAssets.ball} style={styles.ball} resizeMode="contain" />
        <View style={styles.ballText}>
          <Text style={styles.ballName}>Vellmora智能足球</Text>
          <Text testID={`${ID}.mac`} style={styles.macText}>
            {bound ? `Mac: ${mac}` : '未绑定'}
          </Text>
        </View>
        <Pressable
          testID={`${ID}.${bound ? 'unbind' : 'bind'}`}
          accessibilityRole="button"
          style={styles.redButton}
          onPress={bound ? onUnbind : onBind}
        >
          <Text style={styles.redButtonText}>{bound ? '解绑' : '绑定'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

type RecordProps = {
  now: Date;
  picked: Date;
  onPick: (day: Date) => void;
  score: string;
  duration: string;
  stamp: string;
};

function RecordTab({now, picked, onPick, score, duration, stamp}: RecordProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.tabBody} contentContainerStyle={styles.recordContent}>
      <CalendarDatePicker testID={`${ID}.calendar`} today={now} selected={picked} onPick={onPick} />
      <View style={[styles.card, styles.figures]}>
        <View style={styles.figureLine}>
          <Text style={styles.figureLabel}>今日运动时长</Text>
          <Text testID={`${ID}.duration`} style={styles.figure}>{`${duration} 分钟`}</Text>
        </View>
        <View style={styles.figureLine}>
          <Text style={styles.figureLabel}>今日碰球次数</Text>
          <Text testID={`${ID}.score`} style={styles.figure}>{`${score} 次`}</Text>
        </View>
      </View>
      <Text testID={`${ID}.stamp`} style={styles.stamp}>{`注：本次数据刷新时间为${stamp}`}</Text>
    </ScrollView>
  );
}

type RankingProps = {
  sort: ColumnSort;
  rows: RankingRow[];
  onSort: (column: SortColumn) => void;
};

/**
 * The rank is the row's place in the current order, not part of its data: after a re-sort the top
 * row is again 1, and the test id row.1 follows the place, not the person. The uid is the list
 * key, so it must be unique among the rows.
 */
function RankingTab({sort, rows, onSort}: RankingProps) {
  const styles = useStyles();
  return (
    <View style={styles.tabBody}>
      <FtbTableHeader page={ID} nameTitle="姓名" sort={sort} onSort={onSort} />
      <FlatList
        testID={`${ID}.ranking`}
        data={rows}
        keyExtractor={(row) => row.uid}
        initialNumToRender={14}
        windowSize={5}
        renderItem={({item, index}) => (
          <FtbTableLine
            testID={`${ID}.row.${index + 1}`}
            position={index + 1}
            head={item.head}
            name={item.name}
            duration={String(item.duration)}
            score={String(item.score)}
          />
        )}
      />
    </View>
  );
}

/**
 * In the figures card this sheet's figures entry is listed after card, so its column direction and
 * stretch override the card's row layout.
 */
const useStyles = adaptedStyles(() => ({
  refresh: {fontSize: 22, color: '#333333'},
  tabBody: {flex: 1, backgroundColor: '#F5F5F5'},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    margin: S.width(8),
    padding: S.width(8),
    borderRadius: S.width(5),
  },
  ball: {width: S.width(40), height: S.width(40)},
  ballText: {flex: 1, marginLeft: S.width(8)},
  ballName: {fontSize: S.size(8), fontWeight: '700', color: '#333333'},
  macText: {marginTop: S.height(4), fontSize: S.size(6.5), color: '#666666'},
  redButton: {
    backgroundColor: '#FD4F56',
    borderRadius: S.width(12),
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(4),
  },
  redButtonText: {color: '#ffffff', fontSize: S.size(6.5)},
  recordContent: {paddingBottom: S.height(20)},
  figures: {flexDirection: 'column', alignItems: 'stretch'},
  figureLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: S.height(5),
  },
  figureLabel: {fontSize: S.size(7), fontWeight: '700', color: '#333333'},
  figure: {fontSize: S.size(7), color: '#333333'},
  stamp: {textAlign: 'center', fontSize: S.size(5.5), color: '#999999'},
}));
