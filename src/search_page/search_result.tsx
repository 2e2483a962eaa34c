/*
 * Posts one query and lists the courses that come back, each with cover and title. The query
 * arrives as a prop and the field merely displays it, so a new search starts from the page before.
 * Two loads run independently: the search result, which decides between spinner, error view, empty
 * text and list, and the stored role, which affects how a tapped row opens. The fields of a row
 * stay unchecked until they are used, so one odd field does not remove the row.
 */
import {ActivityIndicator, FlatList, Pressable, Text, TextInput, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';
import {useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadView} from '@/base/widgets/load_view';
import {NetImage} from '@/base/widgets/net_image';

import {SearchRow, useRowStyles} from './widget/search_row';

/**
 * The fields are unknown on purpose: open checks the id, and textOf turns cover and title into
 * text or falls through to an empty string.
 */
type ResultItem = {id: unknown; cover: unknown; title: unknown};

/** The "items" of a 200 reply's "data"; undefined when the reply holds no such list. */
export function resultItems(data: unknown): ResultItem[] | undefined {
  // A missing list and an empty one mean different things to the page. {items: []} gives [] and
  // shows the empty text, while {} or null gives undefined and leads to the error view with its
  // retry.
  const items = (data as {items?: unknown} | null)?.items;
  if (!Array.isArray(items)) return undefined;
  // Nulls and primitives are dropped so that reading item.id or item.cover cannot throw: [{id: 1},
  // null, 'x'] leaves one row.
  return items.filter((e): e is ResultItem => e !== null && typeof e === 'object');
}

/** The video courses found for one query; a row opens the course detail, locked unless teacher. */
export function SearchResult({query}: {query: string}) {
  const styles = useStyles();
  const rowStyles = useRowStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // "0" until the stored role has been read: a tap before that opens the detail locked.
  const [role] = useLoad(() => SharedPrefs.getString('identity'), []);

  // Depends on query, so a changed prop searches again; the same function serves the retry.
  const [result, reload] = useLoad(
    async ({isCurrent}) => {
      const envelope = await postEnvelope('appApi/search', {content: query});
      // A superseded load stops here, before the toast, so an old query's refusal is not reported
      // over a newer one.
      if (!isCurrent() || !envelope) return undefined;
      // A refusal counts as an answered search: its message is toasted and the page shows the
      // empty text, with no retry offered.
      if (envelope.code !== 200) {
        BottomToast.showToast(envelope.msg, 6.5);
        return [];
      }
      return resultItems(envelope.data);
    },
    [query],
  );

  // Number.isSafeInteger rules out fractions, NaN and integers too large to be exact. An id of 12
  // opens the detail, while '12' or 1.5 makes the tap do nothing.
  const open = (item: ResultItem) => {
    // A row whose id is not an integer has no detail to open.
    if (typeof item.id !== 'number' || !Number.isSafeInteger(item.id)) return;
    // Anything but a finished read counts as "0", so a pending or failed read leads to the locked
    // detail. A stored '2' gives lock false; '3', for instance, gives lock true. The role is
    // looked at when the row is tapped, not when it is drawn.
    const roleText = role.status === 'done' ? role.value : '0';
    Nav.push(navigation, '/courseDetail', {id: item.id, lock: roleText !== '2'});
  };

  // Only the search holds the page back; the role may still be loading when the rows appear.
  if (result.status === 'loading') {
    return (
      <View testID="search_result.loading" style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={[styles.page, {paddingTop: insets.top}]}>
      <SearchRow
        testPrefix="search_result"
        onCancel={() => navigation.canGoBack() && navigation.goBack()}
        field={
          <TextInput
            testID="search_result.field"
            value={query}
            editable={false}
            focusable={false}
            placeholder="大家都在搜射门教程"
            placeholderTextColor="#acacac"
            style={rowStyles.field}
          />
        }
      />
      {/* No reply, or one without a result list: the error view and its retry, not "暂无数据". */}
      <LoadView load={result} onRetry={reload} testID="search_result">
        {(items) =>
          items.length === 0 ? (
            <Text testID="search_result.empty" style={styles.empty}>
              暂无数据
            </Text>
          ) : (
            <FlatList
              testID="search_result.list"
              style={{height: S.getScreenHeight() - S.height(50), flexGrow: 0}}
              data={items}
              keyExtractor={(_, i) => String(i)}
              renderItem={({item, index}) => (
                <Pressable
                  testID={`search_result.row.${index}`}
                  onPress={() => open(item)}
                  style={styles.row}
                >
                  <NetImage
                    uri={textOf(item.cover) ?? ''}
                    borderRadius={S.width(5)}
                    style={styles.cover}
                  />
                  <Text numberOfLines={2} style={styles.title}>
                    {textOf(item.title) ?? ''}
                  </Text>
                </Pressable>
              )}
            />
          )
        }
      </LoadView>
    </View>
  );
}

/**
 * The cover's height of 38.5 has to stay below the row's 40, since the row height is fixed and
 * does not grow with its content. The title takes the width that the cover leaves.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  empty: {padding: S.width(8), fontSize: S.size(7), color: '#999999', textAlign: 'center'},
  row: {
    height: S.height(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
  },
  cover: {width: S.width(66.5), height: S.height(38.5)},
  title: {flex: 1, marginLeft: S.width(6), fontSize: S.size(7), fontWeight: 'bold'},
}));
