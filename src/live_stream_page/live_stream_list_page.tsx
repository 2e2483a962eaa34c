import {useEffect, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import type {Json} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {TabPager} from '@/base/widgets/tab_pager';

import {LiveArtwork} from './widget/live_artwork';
import {applyLiveGroups, type LiveLists} from './widget/live_list_reply';
import {LiveListRow} from './widget/live_list_row';

const TITLES = ['临时直播', '我的直播'] as const;
const TEMPORARY = 0;

const GO_LIVE = {label: '去直播', route: '/liveStreamEntryPage'} as const;
const WATCH_LIVE = {label: '观看直播', route: '/enterLiveRoomPage'} as const;
type Way = typeof GO_LIVE | typeof WATCH_LIVE;

/**
 * The entry of live streaming: the games the service lists for the user in two tabs, and the
 * ways on to broadcasting (the live entry) and to watching (a room by its password). Both
 * roads replace their screens as they go, so each comes back here when its last screen closes.
 */
export function LiveStreamListPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [tabIndex, setTabIndex] = useState(TEMPORARY);
  const [lists, setLists] = useState<LiveLists>({temporary: [], mine: []});
  // A refresh tapped again before the last reply came: only the newest reply is applied.
  const load = useNewestRequest();

  const _getGameListData = async () => {
    const isCurrent = load.begin();
    const envelope = await postEnvelope('appApi/live/list', {});
    // A refusal or no reply keeps what the lists hold.
    if (!isCurrent() || !isOk(envelope)) return;
    setLists((before) => applyLiveGroups(envelope.data, before));
  };

  useEffect(() => {
    void _getGameListData();
    // Once when the screen opens; screens above it closing don't reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTab = (index: number) => {
    setTabIndex(index);
    debugLog('live list tab', index);
  };

  const open = (way: Way) => Nav.push(navigation, way.route);
  // The banner leads to broadcasting from the first tab and to watching from the second; each
  // tab's own button leads the other way.
  const bannerWay = tabIndex === TEMPORARY ? GO_LIVE : WATCH_LIVE;

  return (
    <PageScaffold
      title="赛事直播"
      background={ColorsUtil.hexColor(0xf5f5f5)}
      right={
        <Pressable
          testID="live_stream_list_page.refresh"
          accessibilityRole="button"
          accessibilityLabel="刷新"
          hitSlop={10}
          onPress={() => void _getGameListData()}
        >
          <Image source={LiveArtwork.listRefresh} style={styles.refresh} />
        </Pressable>
      }
    >
      <Pressable
        testID="live_stream_list_page.banner"
        accessibilityRole="button"
        accessibilityLabel={bannerWay.label}
        onPress={() => open(bannerWay)}
      >
        <View style={styles.banner}>
          <Image source={LiveArtwork.listBanner} resizeMode="cover" style={styles.bannerImage} />
          <View style={styles.bannerButton}>
            <Text testID="live_stream_list_page.banner.label" style={styles.bannerLabel}>
              {bannerWay.label}
            </Text>
          </View>
        </View>
      </Pressable>
      <TabPager
        testID="live_stream_list_page.tabs"
        titles={TITLES}
        index={tabIndex}
        onIndexChange={onTab}
        selectedColor={0xfd4f56}
        unselectedColor={0x333333}
        fontSize={S.size(7)}
        renderPage={(tab) => (
          <LiveTabView
            tab={tab}
            way={tab === TEMPORARY ? WATCH_LIVE : GO_LIVE}
            items={tab === TEMPORARY ? lists.temporary : lists.mine}
            onWay={open}
          />
        )}
      />
    </PageScaffold>
  );
}

/** A tab's button across the width over its rows, or the placeholder when it has none. */
function LiveTabView({
  tab,
  way,
  items,
  onWay,
}: {
  tab: number;
  way: Way;
  items: readonly Json[];
  onWay: (way: Way) => void;
}) {
  const styles = useStyles();
  const testID = `live_stream_list_page.tab.${tab}`;
  return (
    <View style={styles.tabView}>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        style={styles.tabButton}
        onPress={() => onWay(way)}
      >
        <Text style={styles.tabButtonText}>{way.label}</Text>
      </Pressable>
      {items.length === 0 ? (
        <View testID={`${testID}.empty`} style={styles.empty}>
          <Image source={LiveArtwork.listEmpty} resizeMode="contain" style={styles.emptyImage} />
          <Text style={styles.emptyText}>还没有直播列表哦~</Text>
        </View>
      ) : (
        <FlatList
          testID={`${testID}.list`}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={items as Json[]}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={8}
          windowSize={7}
          renderItem={({item, index}) => (
            <LiveListRow item={item} testID={`${testID}.row.${index}`} />
          )}
        />
      )}
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  refresh: {width: S.width(10), height: S.width(10)},
  banner: {
    width: '100%',
    aspectRatio: 750 / 300,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: S.width(8),
    overflow: 'hidden',
  },
  bannerImage: {...StyleSheet.absoluteFill, width: '100%', height: '100%'},
  bannerButton: {
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(2.5),
    borderRadius: S.width(12),
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  bannerLabel: {fontSize: S.size(6.5), color: '#ffffff'},
  tabView: {flex: 1},
  tabButton: {
    marginHorizontal: S.width(8),
    marginTop: S.height(5),
    height: S.height(20),
    borderRadius: S.height(10),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabButtonText: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#ffffff'},
  list: {flex: 1},
  listContent: {paddingBottom: S.height(8)},
  empty: {flex: 1, alignItems: 'center', paddingTop: S.height(30)},
  emptyImage: {width: S.width(80), height: S.width(60)},
  emptyText: {marginTop: S.height(5), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
}));
