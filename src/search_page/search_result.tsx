import {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {NetImage} from '@/base/widgets/net_image';

import {rowStyles, SearchRow} from './widget/search_row';

type ResultItem = {id: unknown; cover: unknown; title: unknown};

function resultItems(data: unknown): ResultItem[] {
  const items = (data as {items?: unknown} | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.filter((e): e is ResultItem => e !== null && typeof e === 'object');
}

/** The video courses found for one query; a row opens the course detail, locked unless teacher. */
export function SearchResult({query}: {query: string}) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<ResultItem[]>([]);
  const role = useRef('0');

  useEffect(() => {
    let live = true;
    void (async () => {
      const envelope = await postEnvelope('appApi/search', {content: query});
      if (!live) return;
      if (envelope?.code === 200) setItems(resultItems(envelope.data));
      else if (envelope) BottomToast.showToast(envelope.msg, 6.5);
      setLoading(false);
    })();
    void SharedPrefs.getString('identity').then((identity) => {
      role.current = identity;
    });
    return () => {
      live = false;
    };
  }, [query]);

  const open = (item: ResultItem) =>
    Nav.push(navigation, '/courseDetail', {
      id: item.id as number,
      lock: role.current !== '2',
    });

  if (loading) {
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
      {items.length === 0 ? (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
