import {type ReactNode, useCallback, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import {createStore} from '@/base/tools/app_store';
import {debugLog} from '@/base/tools/debug_log';
import {useInFlight} from '@/base/tools/use_in_flight';

import {PULL_TRIGGER_PX} from './pull_gesture';
import {useWebPull} from './web_pull';

type RefreshProps = {
  /** The refresh, mostly a page's `reload`: the indicator shows until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Prefix of the indicator's test ids (`<testID>.refreshing`); also the scroll's own id. */
  testID: string;
};

/** A vertical ScrollView the user can pull down to refresh, on phones and on the web. */
export function RefreshableScrollView({
  onRefresh,
  testID,
  ...scroll
}: ScrollViewProps & RefreshProps) {
  const {attach, refreshControl, ...indicator} = usePullToRefresh(onRefresh);
  return (
    <PullFrame {...indicator} testID={testID}>
      <ScrollView {...scroll} testID={testID} ref={attach} refreshControl={refreshControl} />
    </PullFrame>
  );
}

/** A vertical FlatList (still virtualised) the user can pull down to refresh. */
export function RefreshableFlatList<T>({
  onRefresh,
  testID,
  ...list
}: FlatListProps<T> & RefreshProps) {
  const {attach, refreshControl, ...indicator} = usePullToRefresh(onRefresh);
  return (
    <PullFrame {...indicator} testID={testID}>
      <FlatList {...list} testID={testID} ref={attach} refreshControl={refreshControl} />
    </PullFrame>
  );
}

type Scrollable = {getScrollableNode?: () => unknown};
type PullStore = ReturnType<typeof createStore<number>>;

type Pull = {
  refreshing: boolean;
  distance: PullStore;
  attach: (node: Scrollable | null) => void;
  refreshControl: ScrollViewProps['refreshControl'];
};

/** One refresh at a time, started by RefreshControl on phones and by the pull gesture on the web. */
function usePullToRefresh(onRefresh: () => Promise<unknown>): Pull {
  const [refreshing, setRefreshing] = useState(false);
  const [distance] = useState(() => createStore(0));
  const inFlight = useInFlight();

  const refresh = useCallback(
    () =>
      void inFlight(async () => {
        setRefreshing(true);
        try {
          await onRefresh();
        } catch (e) {
          debugLog('refresh failed:', e instanceof Error ? e.message : String(e));
        } finally {
          setRefreshing(false);
        }
      }),
    [inFlight, onRefresh],
  );

  // The scroll view or list, as a callback ref: the web pull binds to its element once it mounts.
  const [scroll, attach] = useState<Scrollable | null>(null);
  const getNode = useCallback(() => scroll?.getScrollableNode?.(), [scroll]);
  useWebPull({getNode, enabled: !refreshing, onPull: distance.set, onRelease: refresh});

  return {
    refreshing,
    distance,
    attach,
    refreshControl:
      Platform.OS === 'web' ? undefined : (
        <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      ),
  };
}

/** Fills its parent; on the web it also holds the pull's indicator over the content's top. */
function PullFrame(props: {
  refreshing: boolean;
  distance: PullStore;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      {props.children}
      {Platform.OS === 'web' && (
        <PullIndicator
          distance={props.distance}
          refreshing={props.refreshing}
          testID={props.testID}
        />
      )}
    </View>
  );
}

const INDICATOR_SIZE = 36;
const REFRESHING_OFFSET = 16;

function PullIndicator(props: {distance: PullStore; refreshing: boolean; testID: string}) {
  const distance = props.distance.use();
  if (!props.refreshing && distance === 0) return null;
  // The circle follows the pull at half its speed and turns solid once a release would refresh.
  const offset = props.refreshing
    ? REFRESHING_OFFSET
    : Math.min(distance / 2, PULL_TRIGGER_PX) - INDICATOR_SIZE / 2;
  const opacity = props.refreshing ? 1 : Math.min(1, 0.3 + distance / PULL_TRIGGER_PX);
  return (
    <View pointerEvents="none" style={[styles.slot, {transform: [{translateY: offset}], opacity}]}>
      <View
        testID={props.refreshing ? `${props.testID}.refreshing` : `${props.testID}.pulling`}
        accessibilityLabel={props.refreshing ? '正在刷新' : '下拉刷新'}
        style={styles.circle}
      >
        <ActivityIndicator
          size="small"
          color="#999999"
          animating={props.refreshing}
          hidesWhenStopped={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1},
  slot: {position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 10},
  circle: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
});
