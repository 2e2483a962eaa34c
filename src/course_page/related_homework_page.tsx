/*
 * Lists the training items of a lesson and lets the teacher pick some for publishing. The route's
 * list is read once, and a bad element sends the page to its error view. Otherwise the view keeps
 * three pieces of state: edit mode, the ticks, and the 全选 flag. Ticks record both which positions
 * are ticked and the ids in the order of ticking; positions draw the boxes, and the ids decide
 * whether publishing can go ahead and what it receives.
 */
import {useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {ReloadText} from '@/base/widgets/error_boundary';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {ERate, ERateStyle} from '@/element_ui/e_rate';

import {allTicked, flipTick, noTicks, tickAll, type Ticks} from './homework/chosen_ids';
import {TickBox} from './homework/tick_box';
import {CourseHomeworkModel} from './model/course_homework_model';

const T = 'related_homework_page';
/**
 * One style object for the stars of all rows, built once instead of at each render.
 */
const STARS = new ERateStyle(0xd8d8d8);

/** Every element of "homeworkList" read strictly, in order; undefined when one fails. */
function readItems(list: unknown): CourseHomeworkModel[] | undefined {
  // Turns a throw from the check or from any element into undefined, so the page can show its
  // error view instead of failing while it renders.
  try {
    if (!Array.isArray(list)) throw new Error('"homeworkList" is not a list');
    // `map` stops at the first element that throws, so the result is the full list or nothing.
    return list.map((element) => CourseHomeworkModel.fromJson(element));
  } catch (e) {
    debugLog('related homework: items not readable', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * Route "/relatedHomeworkPage" {"homeworkList"}: the training items of a lesson. A row opens
 * its video without submission; in edit mode ("发布") the teacher ticks items and "发布作业"
 * hands their ids, in the order ticked, to homework publishing.
 */
export function RelatedHomeworkPage(props: RouteProps<'/relatedHomeworkPage'>) {
  // Read once when the page mounts. The items then stay fixed, which the ticks rely on, as they
  // are kept by position.
  const [items] = useState(() => readItems(props.arguments.homeworkList));
  if (!items) {
    return (
      <PageScaffold title="">
        <ReloadText testID={`${T}.error`} />
      </PageScaffold>
    );
  }
  return <RelatedHomeworkView items={items} />;
}

/**
 * The list proper, mounted only with readable items, so its state can be sized from
 * `items.length`.
 */
function RelatedHomeworkView({items}: {items: readonly CourseHomeworkModel[]}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Parallel to `items`: the id at a position belongs to the row at that position, which is how a
  // ticked position becomes an id.
  const itemIds = items.map((item) => item.id);
  const [isEditing, setEditing] = useState(false);
  const [ticks, setTicks] = useState<Ticks>(() => noTicks(items.length));
  // Its own flag: for an empty list it starts ticked and "全选" can untick it.
  const [isSelectedAll, setSelectedAll] = useState(() => allTicked(noTicks(items.length)));

  // Works out the next ticks first and feeds both states from that value, since `ticks` still
  // holds the old one until the next render. Ticking the last open row thus also ticks 全选, and
  // unticking a row clears it.
  const onTick = (position: number) => {
    const next = flipTick(ticks, itemIds, position);
    setTicks(next);
    setSelectedAll(allTicked(next)); // `itemChange`
  };

  // Sets both states from the same new value. `tickAll` is given the ids and the value but not the
  // earlier ticks, so ticking 33 first and then 全选 still yields list order: 31, 32, 33.
  const onSelectAll = () => {
    const value = !isSelectedAll;
    setSelectedAll(value);
    setTicks(tickAll(itemIds, value));
  };

  const onPublish = () => {
    // The pale button can still be pressed; this is what keeps an empty selection from being
    // published.
    if (ticks.ids.length === 0) return;
    // Leaves edit mode but not the ticks, so the teacher finds the same selection on returning and
    // pressing 发布 again.
    setEditing(false);
    // Passes a copy, so the route's parameters don't share an array with this page's state.
    Nav.push(navigation, '/publishHomework', {homework_ids: [...ticks.ids]});
  };

  const onRow = (item: CourseHomeworkModel) => {
    // In edit mode a row answers through its tick box alone.
    if (isEditing) return;
    debugLog('related homework: open', item.name, item.id);
    Nav.push(navigation, '/homeworkDetail', {homeworkId: item.id, canSubmit: false});
  };

  // One button for both directions: 发布 enters edit mode and 取消 leaves it. Leaving does not clear
  // the ticks either.
  const action = (
    <Pressable
      testID={`${T}.edit`}
      accessibilityRole="button"
      hitSlop={12}
      onPress={() => setEditing((e) => !e)}
    >
      <Text style={styles.action}>{isEditing ? '取消' : '发布'}</Text>
    </Pressable>
  );

  // Rows are keyed by position, as the ticks are, so a repeated id causes no clash; this holds as
  // long as the list is neither sorted nor filtered here. The bottom bar follows the list in the
  // column, so it takes its own height and does not cover the last rows.
  return (
    <PageScaffold title="相关作业" right={action}>
      <View testID={T} style={styles.body}>
        <FlatList
          data={items}
          keyExtractor={(_, position) => String(position)}
          ItemSeparatorComponent={Separator}
          renderItem={({item, index}) => (
            <Pressable
              testID={`${T}.row.${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onRow(item)}
            >
              {isEditing && (
                <View style={styles.tickSlot}>
                  <TickBox
                    testID={`${T}.row.${index}.tick`}
                    label={`选择${item.name}`}
                    ticked={ticks.ticked[index] ?? false}
                    onPress={() => onTick(index)}
                  />
                </View>
              )}
              <NetImage
                testID={`${T}.row.${index}.cover`}
                uri={item.cover}
                style={styles.cover}
                borderRadius={S.width(5)}
                loadingColor={ColorsUtil.hexColor(0xf3f3f3)}
                failedColor={ColorsUtil.hexColor(0xf7f7f7)}
              />
              <View style={styles.rowText}>
                <Text numberOfLines={2} style={styles.name}>
                  {item.name}
                </Text>
                <View testID={`${T}.row.${index}.level`} style={styles.levelLine}>
                  <Text style={styles.level}>难度等级</Text>
                  <ERate value={item.level} style={STARS} />
                </View>
              </View>
            </Pressable>
          )}
        />
        {isEditing && (
          <View testID={`${T}.bottom`} style={styles.bottom}>
            <View style={styles.selectAll}>
              <TickBox
                testID={`${T}.select_all`}
                label="全选"
                ticked={isSelectedAll}
                onPress={onSelectAll}
              />
              <Text style={styles.selectAllText}>全选</Text>
            </View>
            <Pressable
              testID={`${T}.publish`}
              accessibilityRole="button"
              style={[
                styles.publish,
                {backgroundColor: ColorsUtil.hexColor(ticks.ids.length > 0 ? 0xfd4f56 : 0xfd8c8c)},
              ]}
              onPress={onPublish}
            >
              <Text style={styles.publishText}>发布作业</Text>
            </Pressable>
          </View>
        )}
      </View>
    </PageScaffold>
  );
}

/**
 * Calls `useStyles` itself, because the list creates it as a component and passes it no styles.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `rowText` takes the width left beside the cover, so a long name wraps within it, up to two
 * lines. When `tickSlot` appears in edit mode, that text gives up the room while the cover keeps
 * its size.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1, backgroundColor: '#ffffff'},
  action: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: ColorsUtil.hexColor(0xf2f2f2)},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
  },
  tickSlot: {marginRight: S.width(6)},
  cover: {width: S.width(60), height: S.width(35)},
  rowText: {flex: 1, marginLeft: S.width(6), justifyContent: 'center'},
  name: {fontSize: S.size(7), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  levelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.height(4),
    gap: S.width(3),
  },
  level: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x666666)},
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorsUtil.hexColor(0xf2f2f2),
    backgroundColor: '#ffffff',
  },
  selectAll: {flexDirection: 'row', alignItems: 'center', gap: S.width(4)},
  selectAllText: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x666666)},
  publish: {
    width: S.width(60),
    height: S.width(20),
    borderRadius: S.width(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: {color: '#ffffff', fontWeight: 'bold', fontSize: S.size(7)},
}));
