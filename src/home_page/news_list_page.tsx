/*
 * Shows the news as a list that grows while the user scrolls. useLoad fetches page 1 and decides
 * between list and error view; after that, scroll events near the end fetch further pages, which
 * are kept in separate state and joined to the first page for drawing. Both ways go through
 * requestPage, which reports failures as plain strings. The two refs for the next page and for
 * whether more exist are set by the first load and must be right before a scroll may ask for more.
 */
import {memo, useCallback, useRef, useState} from 'react';
import {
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
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {LoadFailure, useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {type NewsListData, NewsListModel} from './model/news_list_model';

/**
 * Sent with the request and also used to detect the end: a page with fewer items than this is
 * taken as the last.
 */
export const NEWS_PAGE_SIZE = 10;
/** A load starts once the list is scrolled to within this many pixels of its end. */
export const NEAR_END_PX = 20;

/**
 * An absent time never reaches formatDate; a time of 0 does, as "0".
 */
export function newsTimeText(time: number | undefined): string {
  return time === undefined ? '' : CommonUtil.formatDate(String(time));
}

/**
 * Failures are strings and a page is an array, so typeof is enough to tell them apart, and an
 * empty page still counts as success.
 */
type PageReply = readonly NewsListData[] | 'refused' | 'no reply' | 'bad reply';

/** One page of "appApi/news": its items, or what went wrong. */
async function requestPage(page: number): Promise<PageReply> {
  const envelope = await postEnvelope('appApi/news', {page, size: NEWS_PAGE_SIZE});
  if (!envelope) return 'no reply';
  if (envelope.code !== 200) return 'refused';
  try {
    // A 200 reply without "data" becomes an empty page, which ends the paging and is not an error.
    return NewsListModel.fromJson(envelope).data ?? [];
  } catch (e) {
    // A single undecodable item loses the whole page; the detail goes to the debug log and the
    // caller sees only the short code.
    debugLog('news: reply not decodable', e instanceof Error ? e.message : String(e));
    return 'bad reply';
  }
}

const refusedToast = () => BottomToast.showToast('获取新闻列表失败', 6.5);

/** "更多新闻": the paged news list, 10 a page, the next page asked as the list nears its end. */
export function NewsListPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The number of the page to ask for next. It is a ref because nothing drawn depends on it and
  // the async code needs the present value, not the one from its render.
  const page = useRef(1);
  const hasMore = useRef(true);
  // Rows from page 2 onwards; the first page stays in the value held by useLoad.
  const [later, setLater] = useState<readonly NewsListData[]>([]);
  // One page load at a time: scroll events during a load are dropped, so a page is asked once.
  const inFlight = useInFlight();
  const laterPages = useNewestRequest();

  // The first page decides what the body shows; later pages only add rows.
  const [first, reload] = useLoad<readonly NewsListData[]>(async ({isCurrent}) => {
    const reply = await requestPage(1);
    // Comes before the refs are touched, so an outdated reply can't set the paging back to page 2.
    if (!isCurrent()) return undefined;
    if (reply === 'no reply') throw new LoadFailure(NO_REPLY_TEXT);
    if (reply === 'bad reply') throw new LoadFailure(BAD_REPLY_TEXT);
    if (reply === 'refused') {
      refusedToast();
      return undefined;
    }
    page.current = 2;
    // Ten items leave more to ask for, three end the paging at once. With exactly 20 items in
    // total, page 3 is still asked, comes back empty and ends it.
    hasMore.current = reply.length >= NEWS_PAGE_SIZE;
    return reply;
  }, []);

  const _getNewsList = () =>
    void inFlight(async () => {
      // Stops when the end is known or when page 1 hasn't produced a list, since later rows have
      // nothing to follow then.
      if (!hasMore.current || first.status !== 'done' || !first.value) return;
      // Taken before the request and asked after it; if it says no, the reply is dropped before
      // any toast, ref or row changes.
      const isCurrent = laterPages.begin();
      const reply = await requestPage(page.current);
      if (!isCurrent()) return;
      // A later page that fails asks for the same page again at the next scroll near the end.
      if (reply === 'refused') refusedToast();
      // Only a refusal is announced. The other failures of a later page end quietly here, with
      // page and hasMore left as they were.
      if (typeof reply === 'string') return;
      page.current += 1;
      if (reply.length < NEWS_PAGE_SIZE) hasMore.current = false;
      // Appends to the latest state, not to the array captured when the request began.
      setLater((before) => [...before, ...reply]);
    });

  // Stable, so a new page re-renders none of the rows already drawn.
  const openNews = useCallback(
    (newsId: NewsListData['id']) => Nav.push(navigation, '/newsDetail', {newsId}),
    [navigation],
  );
  const renderItem = useCallback(
    ({item, index}: {item: NewsListData; index: number}) => (
      <NewsRow item={item} index={index} onOpen={openNews} />
    ),
    [openNews],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    // The largest scroll offset: content 1000 high in a 600 high window gives 400, so loading
    // starts above 380. Content shorter than the window gives a negative value, and then a scroll
    // event at offset 0 already passes the test.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - NEAR_END_PX) _getNewsList();
  };

  return (
    <PageScaffold title="更多新闻">
      <View style={styles.body}>
        <LoadView load={first} onRetry={reload} testID="news_list_page">
          {(firstPage) => (
            <FlatList
              testID="news_list_page.list"
              data={later.length === 0 ? firstPage : [...firstPage, ...later]}
              keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              initialNumToRender={12}
              maxToRenderPerBatch={10}
              windowSize={7}
              ItemSeparatorComponent={Rule}
              renderItem={renderItem}
            />
          )}
        </LoadView>
      </View>
    </PageScaffold>
  );
}

function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

/**
 * memo skips a row while its item, index and onOpen are the same objects. Appending pages keeps
 * the old items, and onOpen takes the id as an argument, so no row needs a callback of its own.
 */
const NewsRow = memo(function NewsRow(props: {
  item: NewsListData;
  index: number;
  onOpen: (newsId: NewsListData['id']) => void;
}) {
  const styles = useStyles();
  const {item, onOpen} = props;
  return (
    <Pressable
      testID={`news_list_page.row.${props.index}`}
      onPress={() => onOpen(item.id)}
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
});

const useStyles = adaptedStyles(() => ({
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
}));
