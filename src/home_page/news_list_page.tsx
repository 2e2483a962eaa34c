import {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {NewsListData, NewsListModel} from './model/news_list_model';
import {NO_REPLY_TEXT} from './widget/news_texts';

export const NEWS_PAGE_SIZE = 10;
/** A load starts once the list is scrolled to within this many pixels of its end. */
export const NEAR_END_PX = 20;

/** A first page that won't decode: a short description, never raw data. */
export const BAD_REPLY_TEXT = 'Error: 数据格式错误';

type FirstLoad = 'loading' | 'done' | 'refused' | {error: string};

export function newsTimeText(time: number | undefined): string {
  return time === undefined ? '' : CommonUtil.formatDate(String(time));
}

/** "更多新闻": the paged news list, 10 a page, the next page asked as the list nears its end. */
export function NewsListPage() {
  const navigation = useAppNavigation();
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('loading');
  const [items, setItems] = useState<NewsListData[] | undefined>(undefined);
  const page = useRef(1);
  const hasMore = useRef(true);
  // One page load at a time: scroll events during a load are dropped, so a page is asked once.
  const inFlight = useRef(false);
  const received = useRef(false);
  const live = useRef(true);

  const _getNewsList = useCallback(async () => {
    if (!hasMore.current || inFlight.current) return;
    inFlight.current = true;
    const isFirst = !received.current;
    try {
      const envelope = await postEnvelope('appApi/news', {
        page: page.current,
        size: NEWS_PAGE_SIZE,
      });
      if (!live.current) return;
      if (!envelope) {
        if (isFirst) setFirstLoad({error: NO_REPLY_TEXT});
        return;
      }
      if (envelope.code !== 200) {
        BottomToast.showToast('获取新闻列表失败', 6.5);
        if (isFirst) setFirstLoad('refused');
        return;
      }
      let model: NewsListModel;
      try {
        model = NewsListModel.fromJson(envelope);
      } catch (e) {
        debugLog('news: reply not decodable', e instanceof Error ? e.message : String(e));
        if (isFirst) setFirstLoad({error: BAD_REPLY_TEXT});
        return;
      }
      const got = model.data ?? [];
      received.current = true;
      page.current += 1;
      if (got.length < NEWS_PAGE_SIZE) hasMore.current = false;
      setItems((before) => [...(before ?? []), ...got]);
      setFirstLoad('done');
    } finally {
      inFlight.current = false;
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void _getNewsList();
    return () => {
      live.current = false;
    };
  }, [_getNewsList]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - NEAR_END_PX) void _getNewsList();
  };

  let body;
  if (firstLoad === 'loading') {
    body = (
      <View testID="news_list_page.loading" style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (firstLoad === 'refused') {
    body = <ReloadText />;
  } else if (typeof firstLoad === 'object') {
    body = (
      <View style={styles.center}>
        <Text testID="news_list_page.error">{firstLoad.error}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="news_list_page.list"
        data={items ?? []}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        renderItem={({item, index}) => (
          <NewsRow
            item={item}
            index={index}
            onPress={() => Nav.push(navigation, '/newsDetail', {newsId: item.id})}
          />
        )}
      />
    );
  }

  return (
    <PageScaffold title="更多新闻">
      <View style={styles.body}>{body}</View>
    </PageScaffold>
  );
}

function NewsRow(props: {item: NewsListData; index: number; onPress: () => void}) {
  const {item} = props;
  return (
    <Pressable
      testID={`news_list_page.row.${props.index}`}
      onPress={props.onPress}
      style={styles.row}
    >
      <NetImage uri={item.cover} borderRadius={S.width(4)} style={styles.cover} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {item.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {`${item.source ?? ''}  ${newsTimeText(item.time)}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e5e5e5',
    marginHorizontal: S.width(8),
  },
  row: {flexDirection: 'row', paddingHorizontal: S.width(8), paddingVertical: S.height(5)},
  cover: {width: S.width(56.5), height: S.height(38)},
  texts: {flex: 1, marginLeft: S.width(6), justifyContent: 'space-between'},
  title: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  meta: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
});
