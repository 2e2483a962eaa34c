/*
 * Shows a teacher's classes as cards under two entry buttons, and opens a class, the creation page
 * or the homework history on a tap. The list comes from one loader, run by useLoad for the first
 * load and again through `reload` for each pull. The loader returns the read list, returns
 * undefined after a refusal, or throws when there is no reply or the reply can't be read. The page
 * turns those results into three views: a spinner, the buttons alone, or the buttons with a list
 * that can be pulled.
 */
import {useRoute} from '@react-navigation/native';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {isOk, postForModel} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RefreshableFlatList} from '@/base/widgets/refreshable_scroll';
import {type ClassListData, ClassListModel} from '@/course_page/model/class_list_model';

/**
 * The bundler resolves `require` for images at build time, so the path has to be a literal. The
 * result is a numeric asset id, which is why ImageButton takes `source` as a number.
 */
const CREATE_CLASS = require('../../assets/class/create_class.png');
const CHECK_HOMEWORK = require('../../assets/class/check_homework.png');

const ACCENT = ColorsUtil.hexColor(0xfd4f56);
/**
 * Prefix of the test ids, as in "class_page.card.0"; the tests look elements up by these texts, so
 * a change here must be made there too.
 */
const T = 'class_page';

/**
 * The teacher's class tab "班级" (the tab bar's role tab for teachers, and "/classPage"): the
 * entries to class creation and the homework history, and the teacher's classes as cards. It
 * loads when it is built; the tab bar builds it again at each visit.
 */
export function ClassPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Opened by its route name it can go back; as a tab it has no arrow.
  const asRoute = useRoute().name === '/classPage';

  /** `_getClassList`: the first load and each pull. */
  const _getClassList = async ({
    isCurrent,
  }: LoadContext): Promise<readonly ClassListData[] | undefined> => {
    const answer = await postForModel('appApi/classList');
    // Throwing marks the load as failed. The message is not shown on this page: a failed load has
    // no list, so the buttons stand alone.
    if (!answer) throw new Error('class list: no reply');
    const {envelope} = answer;
    // JSON.stringify gives undefined, not a text, for an undefined `data`; the fallback keeps the
    // log argument a string.
    debugLog('class list:', JSON.stringify(envelope.data) ?? 'undefined');
    if (!isOk(envelope)) {
      // The toast is held back when this load is no longer the current one, so an outdated reply
      // can't speak for a newer request.
      if (isCurrent()) BottomToast.showToast('获取学校列表失败', 6.5);
      // On a first load this leaves no list, hence no heading and nothing to pull. After a pull
      // the cards already shown stay.
      return undefined;
    }
    // An unreadable reply, for example a class whose "tag" is null, throws out of the loader and
    // ends like a missing reply, with no toast.
    return ClassListModel.fromJson(answer.reply).classListData;
  };
  // The empty dependency list means that no value of the page starts a new load; later loads come
  // from `reload`, which the list calls when pulled.
  const [load, reload] = useLoad(_getClassList, []);

  // Built once and placed outside the list condition, so class creation and the homework history
  // stay reachable when the load was refused or failed.
  const buttons = (
    <View style={styles.buttons}>
      <ImageButton
        testID={`${T}.create`}
        label="创建班级"
        source={CREATE_CLASS}
        onPress={() => Nav.push(navigation, '/createClass')}
      />
      <ImageButton
        testID={`${T}.homework`}
        label="查看作业"
        source={CHECK_HOMEWORK}
        onPress={() => Nav.push(navigation, '/homeworkHistory')}
      />
    </View>
  );

  // A refused first load shows the buttons like a failed one; only a read list can be pulled.
  const list = load.status === 'done' ? load.value : undefined;
  // An empty list and a missing one differ here: [] still renders the list, so it can be pulled,
  // but drops the heading, while undefined drops both. The row key joins id and position, so two
  // entries with id 3 at positions 0 and 1 get "3-0" and "3-1" and do not clash.
  return (
    <PageScaffold title="班级管理" onBack={asRoute ? undefined : false} style={styles.frame}>
      {load.status === 'loading' ? (
        <View testID={`${T}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <View testID={T} style={styles.body}>
          {buttons}
          {list !== undefined && list.length > 0 && <Text style={styles.heading}>我的班级</Text>}
          {list !== undefined && (
            <RefreshableFlatList
              testID={`${T}.list`}
              data={list}
              keyExtractor={(c, i) => `${c.id}-${i}`}
              onRefresh={reload}
              alwaysBounceVertical
              contentContainerStyle={styles.listContent}
              renderItem={({item, index}) => (
                <ClassCard
                  testID={`${T}.card.${index}`}
                  data={item}
                  onOpen={() => Nav.push(navigation, '/classDetail', {classId: item.id})}
                />
              )}
            />
          )}
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * The label is a text laid over the stretched image. Its box takes no pointer events, so a tap on
 * the text reaches the Pressable beneath, and the same label is given to screen readers.
 */
function ImageButton(props: {testID: string; label: string; source: number; onPress: () => void}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <Image source={props.source} style={styles.buttonImage} resizeMode="stretch" />
      <View pointerEvents="none" style={styles.buttonLabelBox}>
        <Text style={styles.buttonLabel}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card and its "点击查看" share one `onOpen`. The inner Pressable takes the touch for itself, so a
 * tap there opens the page once; its hitSlop widens the small text's touch area by 8 on each side.
 * The name takes the free width and is cut to one line, which keeps the pupil count and the link
 * in view.
 */
function ClassCard(props: {testID: string; data: ClassListData; onOpen: () => void}) {
  const styles = useStyles();
  const {data} = props;
  return (
    <Pressable testID={props.testID} onPress={props.onOpen} style={styles.card}>
      <View style={styles.labels}>
        <Text style={styles.label}>{data.schoolType}</Text>
        <Text style={styles.label}>{data.grade}</Text>
        <Text style={styles.label}>{data.className}</Text>
      </View>
      <Text style={styles.grey}>创建时间： {CommonUtil.formatDate(String(data.createTime))}</Text>
      <View style={styles.teacherRow}>
        <NetImage
          testID={`${props.testID}.head`}
          uri={data.head}
          fallback={DEFAULT_HEAD}
          style={styles.head}
          borderRadius={S.width(8)}
        />
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        <Text style={styles.count}>{data.number}个学生</Text>
        <Pressable
          testID={`${props.testID}.open`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={props.onOpen}
        >
          <Text style={styles.open}>点击查看</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The sizes are computed inside the builder function, so ScreenAdapter is not asked while the
 * module loads. The list's minimum height of 100.5% keeps its content slightly taller than its
 * frame: 603 in a frame of 600, which leaves 3 to scroll. The label box covers its button, and its
 * left padding of 40 out of 82 starts the text near the middle of the image.
 */
const useStyles = adaptedStyles(() => ({
  // Inside the tab bar, which keeps the bottom inset itself.
  frame: {paddingBottom: 0},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  body: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf7f7f7)},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: S.height(8),
    backgroundColor: '#ffffff',
  },
  buttonImage: {width: S.width(82), height: S.width(39)},
  buttonLabelBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingLeft: S.width(40),
  },
  buttonLabel: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  heading: {
    paddingHorizontal: S.width(8),
    paddingTop: S.height(6),
    paddingBottom: S.height(2),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  // A short list still scrolls, and pulls.
  listContent: {flexGrow: 1, minHeight: '100.5%', paddingBottom: S.height(8)},
  card: {
    marginHorizontal: S.width(8),
    marginTop: S.height(5),
    padding: S.width(7),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
  },
  labels: {flexDirection: 'row', gap: S.width(4)},
  label: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  grey: {marginTop: S.height(3), fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  count: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  teacherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: S.height(4),
    gap: S.width(4),
  },
  head: {width: S.width(16), height: S.width(16)},
  name: {
    flex: 1,
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  open: {fontSize: S.size(6.5), fontWeight: 'bold', color: ACCENT},
}));
