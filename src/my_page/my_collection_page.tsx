import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import {isOk, postForModel} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import type {JsonMap} from '@/generated/json/json_convert';
import {JsonReadError} from '@/generated/json/json_field';
import {type MyCollectionData, MyCollectionEntity} from '@/generated/json/my_collection_entity';

import {decimalId} from './watchhis_selection';

const NO_FAVOURITES: ImageSourcePropType = require('../../assets/my/no_his.png');

const ID = 'my_collection_page';

/** One favourite as the row shows it. */
export type CollectionRow = {
  /** The course id as an integer; undefined when empty, missing or not a decimal integer. */
  id: number | undefined;
  title: string;
  cover: string;
  /** "59秒", "1分钟"...; a missing time counts as 0. */
  duration: string;
};

export function collectionRow(record: MyCollectionData): CollectionRow {
  return {
    id: record.id === null ? undefined : decimalId(record.id),
    title: record.title ?? '',
    cover: record.cover ?? '',
    duration: CommonUtil.convertTime(record.time ?? 0),
  };
}

/** "lock" of the course detail: open for a teacher only, locked until the role has been read. */
export const lockFor = (role: string | undefined): boolean => role !== '2';

/**
 * `getCollectionData`: the rows of "appApi/collectionList"; none for a refusal, an empty or
 * missing list, no reply or a list the entity can't be read from: each shows the placeholder,
 * without a toast.
 */
async function getCollectionData(): Promise<CollectionRow[]> {
  const answer = await postForModel('appApi/collectionList');
  if (!answer || !isOk(answer.envelope)) return [];
  const {data} = answer.envelope;
  if (!Array.isArray(data) || data.length === 0) return [];
  try {
    const entity = new MyCollectionEntity().fromJson(answer.reply as JsonMap);
    return (entity.data ?? []).map(collectionRow);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    debugLog('favourites: reply not readable', error.message);
    return [];
  }
}

/** The courses the user has collected; a row opens its course detail. */
export function MyCollectionPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [load] = useLoad(getCollectionData, []);
  // `_getPrefs`, read alongside the load: a tap before it has been read opens the detail locked.
  const [role] = useLoad(() => SharedPrefs.getString('identity'), []);

  const rows = load.status === 'done' ? (load.value ?? []) : [];

  const open = (row: CollectionRow) => {
    if (row.id === undefined) return;
    const lock = lockFor(role.status === 'done' ? role.value : undefined);
    Nav.push(navigation, '/courseDetail', {id: row.id, lock});
  };

  return (
    <PageScaffold title="我的收藏">
      {load.status === 'loading' ? (
        <View testID={`${ID}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : rows.length === 0 ? (
        <View testID={`${ID}.empty`} style={styles.center}>
          <Image source={NO_FAVOURITES} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>您还未收藏任何课程哦</Text>
        </View>
      ) : (
        <FlatList
          testID={`${ID}.list`}
          style={styles.list}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({item, index}) => (
            <Pressable
              testID={`${ID}.row.${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => open(item)}
            >
              <NetImage
                testID={`${ID}.row.${index}.cover`}
                uri={item.cover}
                borderRadius={S.width(4)}
                style={styles.cover}
              />
              <View style={styles.texts}>
                <Text testID={`${ID}.row.${index}.title`} numberOfLines={1} style={styles.title}>
                  {item.title}
                </Text>
                <Text testID={`${ID}.row.${index}.time`} style={styles.time}>
                  {item.duration}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  emptyImage: {width: S.width(80), height: S.width(60)},
  emptyText: {marginTop: S.height(8), fontSize: S.size(7), color: '#999999'},
  list: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
  },
  cover: {width: S.width(66.5), height: S.width(38.5)},
  texts: {flex: 1, marginLeft: S.width(6), justifyContent: 'center'},
  title: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  time: {marginTop: S.height(4), fontSize: S.size(6), color: '#999999'},
}));
