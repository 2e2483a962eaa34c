/*
 * Loads one news item by the id in the route arguments and shows it as a scrollable page. The
 * reply passes through newsDetailOf, which turns loose JSON into four strings, and useLoad hands
 * the outcome to LoadView, which draws the item or an error that can be tapped to load again.
 * Failures take two ways: a missing reply is thrown as a LoadFailure with its text, while a
 * refused or unusable reply ends as undefined.
 */
import {ScrollView, Text, View} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {LoadFailure, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RichText} from '@/base/widgets/rich_text';

/**
 * The fields are all strings, so the page can draw them without checking for absent values.
 */
type Detail = {title: string; source: string; time: string; content: string};

/**
 * A number is shown as its digits, 12 as "12"; values of other kinds, such as null or an object,
 * are not printed.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The reply's "data" as shown; undefined when it is not an object. */
export function newsDetailOf(data: unknown): Detail | undefined {
  // null and arrays also have typeof "object", so they are excluded by name; a reply with "data":
  // [] ends here.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const o = data as Record<string, unknown>;
  const time =
    typeof o.time === 'number' || typeof o.time === 'string'
      ? CommonUtil.formatDate(String(o.time))
      : '';
  // A missing field doesn't fail the page: a reply with only a title is still shown.
  return {title: text(o.title), source: text(o.source), time, content: text(o.content)};
}

/** One news item: title, the red source, the time and its HTML content (sanitised). */
export function NewsDetailPage(props: RouteProps<'/newsDetail'>) {
  const styles = useStyles();
  const newsId = props.arguments.newsId;

  const [detail, reload] = useLoad(
    async ({isCurrent}) => {
      const envelope = await postEnvelope('appApi/newsDetail', {id: newsId});
      // Must come right after the wait and before the toast: if the user has left the page, a late
      // refusal would otherwise pop up over another screen.
      if (!isCurrent()) return undefined;
      // Thrown, not returned, so that the error view shows this text in place of the general one.
      if (!envelope) throw new LoadFailure(NO_REPLY_TEXT);
      // The toast names the failure, and the undefined result makes the page show its error view.
      if (envelope.code !== 200) {
        BottomToast.showToast('获取新闻详情失败', 6.5);
        return undefined;
      }
      // A 200 reply whose "data" isn't an object can't be shown: "请重新加载".
      return newsDetailOf(envelope.data);
    },
    [newsId],
  );

  // The scaffold stays outside LoadView, so the back arrow remains while the load has failed.
  return (
    <PageScaffold title="">
      <View style={styles.body}>
        <LoadView load={detail} onRetry={reload} testID="news_detail_page">
          {(shown) => (
            <ScrollView
              testID="news_detail_page.scroll"
              bounces
              contentContainerStyle={styles.content}
            >
              <Text testID="news_detail_page.title" style={styles.title}>
                {shown.title}
              </Text>
              <View style={styles.metaRow}>
                <Text testID="news_detail_page.source" style={styles.source}>
                  {shown.source}
                </Text>
                <Text testID="news_detail_page.time" style={styles.time}>
                  {shown.time}
                </Text>
              </View>
              <RichText html={shown.content} testID="news_detail_page.content" />
            </ScrollView>
          )}
        </LoadView>
      </View>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  body: {flex: 1, backgroundColor: '#ffffff'},
  content: {padding: S.width(8)},
  title: {fontSize: S.size(10), fontWeight: 'bold', color: '#333333'},
  metaRow: {flexDirection: 'row', alignItems: 'center', marginVertical: S.height(6)},
  source: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xfd4f56), marginRight: S.width(6)},
  time: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
}));
