import {useEffect, useState} from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, Text, View} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RichText} from '@/base/widgets/rich_text';

import {NO_REPLY_TEXT} from './widget/news_texts';

type Detail = {title: string; source: string; time: string; content: string};
type Load = 'loading' | 'refused' | 'error' | Detail;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The reply's "data" as shown; undefined when it is not an object. */
export function newsDetailOf(data: unknown): Detail | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const o = data as Record<string, unknown>;
  const time =
    typeof o.time === 'number' || typeof o.time === 'string'
      ? CommonUtil.formatDate(String(o.time))
      : '';
  return {title: text(o.title), source: text(o.source), time, content: text(o.content)};
}

/** One news item: title, the red source, the time and its HTML content (sanitised). */
export function NewsDetailPage(props: RouteProps<'/newsDetail'>) {
  const newsId = props.arguments.newsId;
  const [load, setLoad] = useState<Load>('loading');

  useEffect(() => {
    let live = true;
    void (async () => {
      const envelope = await postEnvelope('appApi/newsDetail', {id: newsId});
      if (!live) return;
      if (!envelope) return setLoad('error');
      if (envelope.code !== 200) {
        BottomToast.showToast('获取新闻详情失败', 6.5);
        return setLoad('refused');
      }
      // A 200 reply whose "data" isn't an object can't be shown: the page-part fallback.
      setLoad(newsDetailOf(envelope.data) ?? 'refused');
    })();
    return () => {
      live = false;
    };
  }, [newsId]);

  let body;
  if (load === 'loading') {
    body = (
      <View testID="news_detail_page.loading" style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (load === 'refused') {
    body = <ReloadText />;
  } else if (load === 'error') {
    body = (
      <View style={styles.center}>
        <Text testID="news_detail_page.error">{NO_REPLY_TEXT}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView testID="news_detail_page.scroll" bounces contentContainerStyle={styles.content}>
        <Text testID="news_detail_page.title" style={styles.title}>
          {load.title}
        </Text>
        <View style={styles.metaRow}>
          <Text testID="news_detail_page.source" style={styles.source}>
            {load.source}
          </Text>
          <Text testID="news_detail_page.time" style={styles.time}>
            {load.time}
          </Text>
        </View>
        <RichText html={load.content} testID="news_detail_page.content" />
      </ScrollView>
    );
  }

  return (
    <PageScaffold title="">
      <View style={styles.body}>{body}</View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  content: {padding: S.width(8)},
  title: {fontSize: S.size(10), fontWeight: 'bold', color: '#333333'},
  metaRow: {flexDirection: 'row', alignItems: 'center', marginVertical: S.height(6)},
  source: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xfd4f56), marginRight: S.width(6)},
  time: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
});
