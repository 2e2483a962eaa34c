/*
 * Loads one day's homework from the server and shows it under a calendar, with a sign-in prompt in
 * place of both when no token is stored. Mounting starts a token read and a first request for
 * today; later requests come from a calendar pick, the refresh button or the retry text, and all
 * go through `_getHomework`. That function writes the shared state, from which the render picks
 * spinner, prompt, error, empty day or the two panels. `lastDay` remembers the day last asked for,
 * and a reply overtaken by a newer request is dropped before it touches that state.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {type Json, jsonObject, jsonObjects, shownText} from '@/base/network/reply_json';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {CommonUtil} from '@/base/tools/common_util';
import {debugLog} from '@/base/tools/debug_log';
import {homeworkDay} from '@/base/tools/homework_day';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {HomeworkCalendar} from '@/base/widgets/homework_calendar';
import {NetImage} from '@/base/widgets/net_image';
import {TabPager} from '@/base/widgets/tab_pager';

/**
 * Prefix of the test ids below, such as "student_homework_tab_page.row.0"; renaming it breaks
 * tests that look these ids up.
 */
const T = 'student_homework_tab_page';
/**
 * The order is tied to `renderPage` below: index 0 draws the homework list, index 1 the note.
 */
const TITLES = ['作业详情', '作业备注'] as const;
/**
 * The tab pager takes the same colour as a number, 0xfd4f56, so both have to change together.
 */
const RED = '#fd4f56';
/**
 * The bundler resolves image assets from literal `require` paths, so these paths can't be put
 * together at run time.
 */
const SIGNED_OUT =
  require('../../assets/students/studentHomeworkTabNull.png') as ImageSourcePropType;
const NO_HOMEWORK =
  require('../../assets/students/noHomeworkPlaceholder.png') as ImageSourcePropType;

/** One homework entry, as the reply holds it; "id" is handed on unchanged. */
export type HomeworkEntry = {id: unknown; cover: string; title: string; finish: boolean};

/**
 * An empty `list` is a valid day without homework, which is different from the undefined that
 * stands for an unreadable reply.
 */
export type DayHomework = {list: HomeworkEntry[]; desc: string};

/** The "data" of "appApi/my/homework": a list of entries under "list" and a text "desc". */
export function dayHomeworkFromJson(data: unknown): DayHomework | undefined {
  // The shape is checked as a whole: a reply with a good list but no text `desc` gives undefined,
  // not half a day. Inside an entry the rules are looser: cover and title go through `shownText`,
  // and only a literal true counts as finished, so 1 or "true" shows as unfinished.
  const o = jsonObject(data);
  const list = jsonObjects(o?.list);
  if (!o || !list || typeof o.desc !== 'string') return undefined;
  return {
    list: list.map((e: Json) => ({
      id: e.id,
      cover: shownText(e.cover),
      title: shownText(e.title),
      finish: e.finish === true,
    })),
    desc: o.desc,
  };
}

/**
 * Worked out at each call rather than kept, so a refresh pressed after midnight asks for the new
 * day.
 */
const today = () => CommonUtil.formatNow(new Date());

/**
 * The role tab "作业" of everyone but teachers and coaches: a month calendar and the picked
 * day's homework with the teacher's note; signed out, a prompt to sign in. Built again at each
 * visit of the tab, so it opens on today.
 */
export function StudentHomeworkTabPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Starts false and turns true only when a non-empty token has been read; nothing here sets it
  // back while the page is mounted.
  const [signedIn, setSignedIn] = useState(false);
  // Turns true once, when the first load settles, and stays so. Later loads therefore leave the
  // current day on screen instead of bringing the spinner back.
  const [loaded, setLoaded] = useState(false);
  const [homework, setHomework] = useState<DayHomework>();
  // Nothing shown yet and the newest load brought nothing: the error view, not an empty day.
  const [failed, setFailed] = useState(false);
  // Held here and not in the pager, so the chosen panel survives a day without homework, for which
  // the pager is unmounted.
  const [tab, setTab] = useState(0);
  // A ref, since no drawing depends on it: only the retry reads it. `today()` runs at each render,
  // but React keeps just the first value.
  const lastDay = useRef(today());
  // Only the reply to the newest request (a day tapped, the refresh) reaches the screen.
  const homeworkRequest = useNewestRequest();

  // `first` marks the load on mount, whose failure is shown by the error view alone, without a
  // toast. The callback's identity matters too: the mount effect depends on it, so a new one would
  // load today again.
  const _getHomework = useCallback(
    async (day: Date, first = false) => {
      // Set before the request goes out, so that a retry after a failure asks for this same day.
      lastDay.current = day;
      // Has to come before the await: a request begun while this one is waiting then makes
      // `isCurrent()` false.
      const isCurrent = homeworkRequest.begin();
      const envelope = await postEnvelope('appApi/my/homework', {time: homeworkDay(day)});
      if (!isCurrent()) return;
      // Two different failures end up undefined here, a reply that isn't OK and an OK one with
      // unreadable data; the branches below tell them apart.
      const value = isOk(envelope) ? dayHomeworkFromJson(envelope.data) : undefined;
      if (value) {
        debugLog('my homework:', JSON.stringify(envelope?.data));
        setHomework(value);
        setFailed(false);
      } else if (envelope && !isOk(envelope)) {
        // The service answered but refused. `homework` and `failed` keep their values, so a day
        // already shown stays under the toast.
        BottomToast.showToast('获取作业详情失败', 6.5);
      } else {
        // Reached without an envelope, or with an OK one whose data didn't parse, for example
        // because `desc` was missing. `failed` brings up the error view only while no homework has
        // ever been loaded; otherwise the old day stays and the toast alone tells of the failure.
        debugLog('my homework: no readable reply');
        setFailed(true);
        if (!first) BottomToast.showToast(NO_REPLY_TEXT, 6.5);
      }
    },
    [homeworkRequest],
  );

  useEffect(() => {
    // Cleared on unmount, so that neither the token read nor the first load sets `signedIn` or
    // `loaded` afterwards.
    let open = true;
    // `_getPrefs`, not waited for.
    void SharedPrefs.getString('token').then((token) => open && token !== '' && setSignedIn(true));
    const day = today();
    debugLog('homework tab: today', day.toString());
    // `finally` ends the spinner after a failed load as well; with `then` a rejected request would
    // leave it turning.
    void _getHomework(day, true).finally(() => open && setLoaded(true));
    return () => {
      open = false;
    };
  }, [_getHomework]);

  const onPick = (day: Date) => {
    debugLog('d', day.toString());
    void _getHomework(day);
  };

  // The id goes on as received, without conversion, because its type is unknown here.
  const openDetail = (entry: HomeworkEntry) =>
    Nav.push(navigation, '/homeworkDetail', {homeworkId: entry.id, canSubmit: true});

  // The order of the checks matters: the spinner comes before the sign-in prompt, and homework is
  // looked at only for a signed-in user.
  let body;
  if (!loaded) {
    body = (
      <View testID={`${T}.loading`} style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (!signedIn) {
    body = (
      <View testID={`${T}.signed_out`} style={styles.center}>
        <Image source={SIGNED_OUT} style={styles.prompt} resizeMode="contain" />
        <Text style={styles.promptText}>还没有作业哦~</Text>
        <Text style={styles.promptHint}>登录即可查看</Text>
        <Pressable
          testID={`${T}.sign_in`}
          accessibilityRole="button"
          style={styles.signIn}
          onPress={() => Nav.push(navigation, 'NewLoginPage', {exitOnBack: false})}
        >
          <Text style={styles.signInText}>去登录</Text>
        </Pressable>
      </View>
    );
  } else {
    let day;
    // The retry uses `lastDay`, so after a failed pick it asks for the picked day and not for
    // today.
    if (!homework && failed) {
      day = <ReloadText testID={`${T}.error`} onRetry={() => _getHomework(lastDay.current)} />;
    } else if (!homework || homework.list.length === 0) {
      // Also chosen when the list is empty but `desc` has text: the note is shown only on days
      // with at least one entry.
      day = (
        <View testID={`${T}.empty`} style={styles.center}>
          <Image source={NO_HOMEWORK} style={styles.placeholder} resizeMode="contain" />
          <Text style={styles.promptHint}>还没有作业安排哦~</Text>
        </View>
      );
    } else {
      // Rows are keyed by position because `id` is unknown and may be missing or repeated.
      const {list, desc} = homework;
      day = (
        <TabPager
          testID={`${T}.tabs`}
          titles={TITLES}
          index={tab}
          onIndexChange={(i) => {
            debugLog('homework tab: panel', i);
            setTab(i);
          }}
          selectedColor={0xfd4f56}
          unselectedColor={0x333333}
          renderPage={(i) =>
            i === 0 ? (
              <FlatList
                data={list}
                keyExtractor={(_, position) => String(position)}
                ItemSeparatorComponent={Separator}
                renderItem={({item, index}) => (
                  <HomeworkRow entry={item} position={index} onTap={() => openDetail(item)} />
                )}
              />
            ) : (
              <View testID={`${T}.note`} style={styles.note}>
                <Text style={styles.noteText}>{desc}</Text>
              </View>
            )
          }
        />
      );
    }
    // The calendar sits outside the part that changes, so it stays mounted while the day below
    // switches between error, empty and panels.
    body = (
      <View style={styles.fill}>
        <HomeworkCalendar testID={`${T}.calendar`} onPick={onPick} />
        <View style={styles.fill}>{day}</View>
      </View>
    );
  }

  // The side boxes have equal fixed widths, which keeps the title centred with or without the
  // refresh button. Refresh asks for today, so `lastDay` moves to today as well.
  return (
    <View testID={T} style={[styles.page, {paddingTop: insets.top}]}>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title}>我的作业</Text>
        <View style={styles.side}>
          {signedIn && (
            <Pressable
              testID={`${T}.refresh`}
              accessibilityRole="button"
              accessibilityLabel="刷新"
              hitSlop={12}
              onPress={() => void _getHomework(today())}
            >
              <Text style={styles.refresh}>↻</Text>
            </Pressable>
          )}
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside the render
 * would make the list remount its separators each time.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `position` serves only the test ids, for instance "row.0.badge" for the first row's badge.
 */
function HomeworkRow({
  entry,
  position,
  onTap,
}: {
  entry: HomeworkEntry;
  position: number;
  onTap: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`${T}.row.${position}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onTap}
    >
      <NetImage uri={entry.cover} style={styles.cover} borderRadius={S.width(3)} />
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {entry.title}
        </Text>
        <View
          testID={`${T}.row.${position}.badge`}
          style={[styles.badge, entry.finish ? styles.badgeDone : styles.badgeOpen]}
        >
          <Text style={[styles.badgeText, {color: entry.finish ? '#ffffff' : RED}]}>
            {entry.finish ? '已完成' : '未完成'}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title size has a floor: if `S.size(8.5)` came to 14, 16 would be used. Both badge states
 * share the red border, so a badge keeps its height when finished and only fill and text colour
 * swap.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  fill: {flex: 1},
  bar: {flexDirection: 'row', alignItems: 'center', minHeight: 48, backgroundColor: '#ffffff'},
  side: {width: 56, paddingHorizontal: 12, alignItems: 'flex-end'},
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Math.max(16, S.size(8.5)),
    fontWeight: 'bold',
    color: '#333333',
  },
  refresh: {fontSize: 22, color: '#333333'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  prompt: {width: S.width(90), height: S.width(72)},
  promptText: {fontSize: S.size(8), color: '#333333', marginTop: S.width(8)},
  promptHint: {fontSize: S.size(7), color: '#999999', marginTop: S.width(4)},
  signIn: {
    marginTop: S.width(12),
    paddingHorizontal: S.width(24),
    height: S.width(20),
    borderRadius: S.width(10),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: {color: '#ffffff', fontWeight: 'bold', fontSize: S.size(7.5)},
  placeholder: {width: S.width(70), height: S.width(56)},
  separator: {height: StyleSheet.hairlineWidth * 2, backgroundColor: '#eeeeee'},
  row: {flexDirection: 'row', padding: S.width(8)},
  cover: {width: S.width(70), height: S.width(40)},
  rowText: {flex: 1, marginLeft: S.width(8), justifyContent: 'space-between'},
  rowTitle: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  badge: {
    alignSelf: 'flex-start',
    borderRadius: S.width(4),
    borderWidth: 1,
    borderColor: RED,
    paddingHorizontal: S.width(4),
    paddingVertical: 1,
  },
  badgeDone: {backgroundColor: RED},
  badgeOpen: {backgroundColor: '#ffffff'},
  badgeText: {fontSize: S.size(6)},
  note: {
    margin: S.width(10),
    padding: S.width(8),
    minHeight: S.width(40),
    borderRadius: S.width(4),
    backgroundColor: '#f7f8fa',
  },
  noteText: {fontSize: S.size(7), color: '#333333'},
}));
