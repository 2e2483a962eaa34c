/*
 * Shows the watched videos as a list and, in an edit mode, deletes the chosen ones. `getHisData`
 * turns the reply into rows, and each render derives from them the list of row ids that the
 * selection functions work on. Marks are kept by row index, so rows, ids and marks have to stay in
 * the same order. A delete posts the selected ids and, on success, closes the page instead of
 * loading the list again; after a failure the page and the selection stay as they were.
 */
import {useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import {isOk, NO_REPLY_TEXT, postEnvelope, postForModel} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import type {JsonMap} from '@/generated/json/json_convert';
import {WatchHistoryEntity} from '@/generated/json/watch_history_entity';

import {type HistoryRow, historyRow} from './model/history_row';
import {
  deleteLabel,
  NO_SELECTION,
  selectAllLabel,
  type Selection,
  tapMark,
  toggleAll,
} from './watchhis_selection';

/**
 * Metro bundles a picture only when `require` gets a literal path, so each has its own constant.
 */
const MARK_ON: ImageSourcePropType = require('../../assets/my/watchhis_on.png');
const MARK_OFF: ImageSourcePropType = require('../../assets/my/watchhis_off.png');
const NO_HISTORY: ImageSourcePropType = require('../../assets/my/no_his.png');

/**
 * The rows of "appApi/history"; none for a refused reply, an empty or missing list, or one the
 * entity can't be read from: each of these shows the placeholder, without a toast.
 */
async function getHisData(): Promise<HistoryRow[]> {
  // The result holds the reply twice: as the envelope, for its code and data, and whole, for the
  // entity. It is empty when no usable reply came.
  const got = await postForModel('appApi/history');
  if (!got || !isOk(got.envelope)) return [];
  const {data} = got.envelope;
  // Checked before the conversion, since "data" may be missing or an object such as {list: []}.
  if (!Array.isArray(data) || data.length === 0) return [];
  // The entity reads the whole reply, not just `data`. It converts all the records in one go, so
  // one unreadable record leaves no rows at all.
  const entity = new WatchHistoryEntity().fromJson(got.reply as JsonMap);
  return entity.data.map(historyRow);
}

/** The videos the user has watched; in the edit mode, chosen ones are deleted from the history. */
export function WatchHisPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The empty dependency list ties the load to the page's opening; a failed load isn't tried again
  // while the page stays open.
  const [history] = useLoad(getHisData, []);
  // "0" until the stored role has been read: a tap before that opens the detail locked.
  const [role] = useLoad(() => SharedPrefs.getString('identity'), []);
  // Kept apart from the selection, so that leaving the edit mode doesn't clear the marks.
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // Runs one delete at a time: a press while another is under way is dropped, so a double tap
  // posts once.
  const deleting = useInFlight();
  // A delete answered after the page was left must not close the page beneath.
  const deleteRequest = useNewestRequest();

  // A failed load gives no rows just like an empty one, so both end at the placeholder.
  const rows = history.status === 'done' ? (history.value ?? []) : [];
  // Holds one entry per row, undefined where a record has no integer id. Filtering those out would
  // shift the indexes, and a tap would mark the wrong row.
  const rowIds = rows.map((r) => r.id);

  const open = (row: HistoryRow) => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open.
    if (row.id === undefined) return;
    // Only the role '2' opens the detail unlocked. A role not yet read, missing or failed to load
    // leaves it locked.
    const roleText = role.status === 'done' ? role.value : '0';
    Nav.push(navigation, '/courseDetail', {id: row.id, lock: roleText !== '2'});
  };

  // The action uses the selection of the render in which the button was pressed, so circles tapped
  // during the request don't change what is posted.
  const _deleteHis = () =>
    deleting(async () => {
      // Looks at the ids and not at the all-selected flag, which can be on with nothing chosen:
      // "全选" on an empty history turns it over too.
      if (selection.ids.length === 0) {
        BottomToast.showToast('请选择要删除的视频', 6.5);
        return;
      }
      // Has to start before the await, so that the check after the reply can tell whether the page
      // was left in between.
      const isCurrent = deleteRequest.begin();
      // The ids go out in the order of the taps as a repeated field: tapping row 2 and then row 0
      // of 12, 13, 14 sends id=14, id=12. The spread makes a mutable copy of the readonly list.
      const envelope = await postEnvelope('appApi/delHistory', {id: [...selection.ids]});
      if (!envelope) {
        BottomToast.showToast(NO_REPLY_TEXT, 6.5);
      } else if (isOk(envelope)) {
        // Shown whether or not the page is still open; only the pop depends on that.
        BottomToast.showToast('删除成功!', 6.5);
        // `canGoBack` covers the page being the only route, where there is nothing to return to.
        if (isCurrent() && navigation.canGoBack()) navigation.goBack();
      } else {
        BottomToast.showToast(envelope.msg, 6.5);
      }
    });

  // Turns the edit mode over from its latest value, so two quick taps cancel out. It is offered in
  // every state of the page, even while loading.
  const action = (
    <Pressable
      testID="watchhis_page.manage"
      accessibilityRole="button"
      hitSlop={10}
      onPress={() => setEditing((on) => !on)}
    >
      <Text style={styles.action}>{editing ? '取消' : '管理'}</Text>
    </Pressable>
  );

  // The body is the spinner, the placeholder or the list, while the bar stands outside that choice
  // and shows in the edit mode even with no rows. Rows are keyed by index because ids can be
  // missing or repeated. `renderItem` is a new function on each render, which is what makes the
  // list redraw its rows when `editing` or `selection` changes; a memoized one would need both as
  // dependencies, or the circles would go stale.
  return (
    <PageScaffold title="观看历史" right={action}>
      {history.status === 'loading' ? (
        <View testID="watchhis_page.loading" style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : rows.length === 0 ? (
        <View testID="watchhis_page.empty" style={styles.center}>
          <Image source={NO_HISTORY} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>您还未观看任何课程哦</Text>
        </View>
      ) : (
        <FlatList
          testID="watchhis_page.list"
          style={styles.list}
          bounces
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({item, index}) => (
            <View style={styles.row}>
              {editing && (
                <MarkCircle
                  testID={`watchhis_page.row.${index}.mark`}
                  on={selection.marks[index] ?? false}
                  onPress={() => setSelection((s) => tapMark(s, rowIds, index))}
                />
              )}
              <Pressable
                testID={`watchhis_page.row.${index}`}
                style={[styles.rowBody, !editing && styles.rowStart]}
                onPress={() => open(item)}
              >
                <NetImage
                  testID={`watchhis_page.row.${index}.cover`}
                  uri={item.cover}
                  borderRadius={S.width(4)}
                  style={styles.cover}
                />
                <View style={styles.texts}>
                  <Text
                    testID={`watchhis_page.row.${index}.title`}
                    numberOfLines={1}
                    style={styles.title}
                  >
                    {item.title}
                  </Text>
                  <Text testID={`watchhis_page.row.${index}.time`} style={styles.time}>
                    {item.duration}
                  </Text>
                </View>
              </Pressable>
            </View>
          )}
        />
      )}
      {editing && (
        <View testID="watchhis_page.bar" style={styles.bar}>
          <Pressable
            testID="watchhis_page.select_all"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => setSelection((s) => toggleAll(s, rowIds))}
          >
            <Text style={styles.barText}>{selectAllLabel(selection)}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID="watchhis_page.delete"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => void _deleteHis()}
          >
            <Text
              testID="watchhis_page.delete.text"
              style={[styles.barText, {color: selection.ids.length > 0 ? '#fd4f56' : '#999999'}]}
            >
              {deleteLabel(selection)}
            </Text>
          </Pressable>
        </View>
      )}
    </PageScaffold>
  );
}

/** The edit mode's circle in front of a row. */
function MarkCircle({on, onPress, testID}: {on: boolean; onPress: () => void; testID: string}) {
  const styles = useStyles();
  // Holds no state: the page passes `on` in and changes it through `onPress`. The suffix on the
  // picture's test id shows which of the two pictures is drawn.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{checked: on}}
      accessibilityLabel={on ? '取消选择' : '选择'}
      hitSlop={8}
      style={styles.markBox}
      onPress={onPress}
    >
      <Image
        testID={`${testID}.${on ? 'on' : 'off'}`}
        source={on ? MARK_ON : MARK_OFF}
        style={styles.mark}
      />
    </Pressable>
  );
}

/**
 * Either the circle or `rowStart` gives a row its left margin of 8, never both. In the edit mode
 * the body starts at 8 + 10 + 6 = 24 width units, outside it at 8. The bar's two buttons each take
 * `flex: 1` and so share the width equally around the divider.
 */
const useStyles = adaptedStyles(() => ({
  action: {fontSize: S.size(7), color: '#333333'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  emptyImage: {width: S.width(80), height: S.width(60)},
  emptyText: {marginTop: S.height(8), fontSize: S.size(7), color: '#999999'},
  list: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  // The row's whole width but the circle opens the video.
  markBox: {paddingLeft: S.width(8), paddingRight: S.width(6)},
  mark: {width: S.width(10), height: S.width(10)},
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: S.width(8),
    paddingVertical: S.height(6),
  },
  rowStart: {paddingLeft: S.width(8)},
  cover: {width: S.width(66.5), height: S.width(38.5)},
  texts: {flex: 1, marginLeft: S.width(6), justifyContent: 'center'},
  title: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  time: {marginTop: S.height(4), fontSize: S.size(6), color: '#999999'},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(25),
    borderTopWidth: 1,
    borderTopColor: '#eaeaea',
    backgroundColor: '#ffffff',
  },
  barButton: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  barText: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  divider: {width: 1, height: S.height(12), backgroundColor: '#eaeaea'},
}));
