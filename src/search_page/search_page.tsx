/*
 * Lets the user type a search and shows either suggestions for the typed text or a ranked hot
 * list. The hot list is loaded through useLoad, and while that is pending a spinner stands in for
 * the whole page. Each edit posts a hint request, and a non-empty hint list takes the hot panel's
 * place until a later reply brings an empty one. Submitting the field, tapping a hint and tapping
 * a hot cell all meet in openResult, which pushes the results route. Reply data enters state
 * through searchEntries, so the views can rely on string contents.
 */
import {useRef, useState} from 'react';
import {ActivityIndicator, FlatList, Image, Pressable, Text, TextInput, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadView} from '@/base/widgets/load_view';
import {HomeAssets} from '@/home_page/widget/home_assets';

import {SearchRow, useRowStyles} from './widget/search_row';

/**
 * The one shape for hints and hot entries: content is both the label drawn and the query handed to
 * openResult, so changing it for display would change the search too.
 */
export type SearchEntry = {content: string};

/** The "content" entries of a list; anything else in it is skipped. */
export function searchEntries(value: unknown): SearchEntry[] {
  // Callers pass reply data unchecked; undefined, null or a plain object ends here as an empty
  // list instead of throwing in flatMap.
  if (!Array.isArray(value)) return [];
  // Returning [] drops an element and [x] keeps it, so filtering and converting happen in one
  // pass. For example [{content: 'a'}, {content: 7}, null, {content: true}] gives the contents 'a'
  // and '7'. Order and duplicates are kept, which matters because the hot list's rank is the
  // position.
  return value.flatMap((e: unknown) => {
    const content = (e as {content?: unknown} | null)?.content;
    if (typeof content === 'string') return [{content}];
    if (typeof content === 'number') return [{content: String(content)}];
    return [];
  });
}

/** Hot list and hints; submitting, a hint or a hot entry opens the results for that text. */
export function SearchPage() {
  const styles = useStyles();
  const rowStyles = useRowStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [hints, setHints] = useState<SearchEntry[]>([]);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Only the reply to the newest hint request may show: typing on makes older ones stale.
  const hintRequest = useNewestRequest();

  // Three outcomes are kept apart: undefined for no reply, an empty list after a refusal whose
  // message has been toasted, and the entries on code 200. A refusal therefore shows an empty hot
  // panel, not the error view.
  const [hot, reload] = useLoad(async ({isCurrent}) => {
    const envelope = await postEnvelope('appApi/searchHistory', {});
    // Checked right after the await, so a superseded load neither toasts nor delivers entries.
    if (!isCurrent() || !envelope) return undefined;
    // The data may be null, hence the optional access; a missing "hot" then becomes an empty list.
    if (envelope.code === 200) return searchEntries((envelope.data as {hot?: unknown} | null)?.hot);
    BottomToast.showToast(envelope.msg, 6.5);
    return [];
  }, []);

  const getSearchHint = async (content: string) => {
    // Has to be taken before the await: it marks this call as the newest one, and the check
    // afterwards compares against calls begun in the meantime. After typing "a" then "ab", a late
    // reply for "a" is dropped.
    const isCurrent = hintRequest.begin();
    const envelope = await postEnvelope('appApi/searchHint', {content});
    // A missing reply or a code other than 200 leaves the hints already shown in place, without a
    // toast, so a failed request while typing does not disturb the page.
    if (!isCurrent() || envelope?.code !== 200) return;
    setHints(searchEntries(envelope.data));
  };

  // The field is controlled, so the text is stored at once and does not wait for the request.
  // There is no delay between edits: three keystrokes post three requests. Clearing the field
  // posts as well, and its reply decides whether the hints give way to the hot list.
  const onChangeText = (next: string) => {
    setText(next);
    void getSearchHint(next);
  };

  const openResult = (query: string) => Nav.push(navigation, 'SearchResult', {query});

  // This return stands after all the hooks, because React needs the same hooks in the same order
  // on each render.
  if (hot.status === 'loading') {
    return (
      <View testID="search_page.loading" style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={[styles.page, {paddingTop: insets.top}]}>
      <SearchRow
        testPrefix="search_page"
        onCancel={() => navigation.canGoBack() && navigation.goBack()}
        field={
          <TextInput
            ref={input}
            testID="search_page.field"
            value={text}
            onChangeText={onChangeText}
            placeholder="大家都在搜射门教程"
            placeholderTextColor="#acacac"
            returnKeyType="search"
            autoCorrect={false}
            onSubmitEditing={(e) => {
              // Blurring first takes the focus, and with it the keyboard, off this page before the
              // results are pushed over it.
              input.current?.blur();
              // The submitted text of the event wins; the state is the fallback when the event
              // carries none. An empty string counts as text for ??, so it is passed on as it is.
              openResult(e.nativeEvent.text ?? text);
            }}
            style={rowStyles.field}
          />
        }
      />
      {hints.length > 0 ? (
        <FlatList
          testID="search_page.hints"
          data={hints}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({item, index}) => (
            <Pressable
              testID={`search_page.hint.${index}`}
              onPress={() => openResult(item.content)}
              style={styles.hintRow}
            >
              <Text numberOfLines={1} style={styles.hintText}>
                {item.content}
              </Text>
            </Pressable>
          )}
        />
      ) : (
        // A hot list that got no reply is the error view with its retry; the field still works.
        <LoadView load={hot} onRetry={reload} testID="search_page.hot">
          {(entries) => <HotPanel hot={entries} onTap={openResult} />}
        </LoadView>
      )}
    </View>
  );
}

/**
 * Draws the entries in the order received, in two columns filled row by row. The first three
 * places get a rank image and the rest their number, so index 3 shows "4"; HomeAssets.ranks must
 * hold at least three images.
 */
function HotPanel({hot, onTap}: {hot: readonly SearchEntry[]; onTap: (content: string) => void}) {
  const styles = useStyles();
  // Two cells and the gap have to fill the row exactly, or the second cell wraps. If scaling
  // changed nothing and the screen were 251 wide, a cell would be (251 - 16 - 35) / 2 = 100, and
  // 100 + 35 + 100 = 235 is the width inside the padding.
  const cellWidth = (S.getScreenWidth() - S.width(16) - S.width(35)) / 2;
  return (
    <View testID="search_page.hot" style={styles.hotPanel}>
      <View style={styles.hotHeading}>
        <Image source={HomeAssets.fire} style={styles.fire} />
        <Text style={styles.hotTitle}>Vellmora热搜榜</Text>
      </View>
      <View style={styles.hotGrid}>
        {hot.map((entry, i) => (
          <Pressable
            key={i}
            testID={`search_page.hot.${i}`}
            onPress={() => onTap(entry.content)}
            style={[styles.hotCell, {width: cellWidth, height: cellWidth / 6}]}
          >
            {i < 3 ? (
              <Image
                testID={`search_page.hot.${i}.rank_image`}
                source={HomeAssets.ranks[i]!}
                resizeMode="contain"
                style={styles.rank}
              />
            ) : (
              <Text testID={`search_page.hot.${i}.rank`} style={[styles.rank, styles.rankNumber]}>
                {i + 1}
              </Text>
            )}
            <Text numberOfLines={1} style={styles.hotText}>
              {entry.content}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The hotPanel padding of 8 on both sides and the hotGrid columnGap of 35 are the 16 and 35 that
 * HotPanel subtracts for its cell width, so they must change together. The rank image and the rank
 * number share one box, which keeps the entry texts aligned; a lineHeight equal to the box height
 * centres the number vertically.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  divider: {height: S.height(2), backgroundColor: '#f5f5f5'},
  hintRow: {height: S.height(24.5), justifyContent: 'center', paddingHorizontal: S.width(8)},
  hintText: {fontSize: S.size(7), color: '#333333'},
  hotPanel: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf7f7f7), padding: S.width(8)},
  hotHeading: {flexDirection: 'row', alignItems: 'center', marginBottom: S.height(6)},
  fire: {width: S.width(8), height: S.width(8), marginRight: S.width(3)},
  hotTitle: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  hotGrid: {flexDirection: 'row', flexWrap: 'wrap', columnGap: S.width(35), rowGap: S.height(4)},
  hotCell: {flexDirection: 'row', alignItems: 'center'},
  rank: {width: S.width(7), height: S.height(15), marginRight: S.width(4)},
  rankNumber: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#999999',
    textAlign: 'center',
    lineHeight: S.height(15),
  },
  hotText: {flex: 1, fontSize: S.size(7), color: '#333333'},
}));
