/*
 * Loads the user record and the watch history side by side and draws them as one scrolling column.
 * getData waits for both requests to end and fills in an empty user or an empty strip for a half
 * that failed or was refused, so MyPageContent gets a complete MyPageData either way. The role in
 * user.identity is stored during the load and later picks the shortcuts, the badge and the outcome
 * of a tap on the scan icon. MyPageContent holds the open dialog and the count of refused scans;
 * the smaller components under it work from props alone, apart from their shared styles.
 */
import {useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postForModel} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {clearImageCache} from '@/base/widgets/image_cache';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {Config} from '@/config';
import type {JsonMap} from '@/generated/json/json_convert';
import {JsonReadError} from '@/generated/json/json_field';
import {WatchHistoryEntity} from '@/generated/json/watch_history_entity';

import {historyRow} from './model/history_row';
import {getUserInfo, UserInfoData} from './model/user_info_model';
import {
  badgeOf,
  HAS_ROLE_TEXT,
  scanAfterCheck,
  scanFirstStep,
  type Shortcut,
  shortcutIcon,
  shortcutsOf,
} from './widget/my_page_rules';

/**
 * The bundler resolves image paths at build time, so each require needs a literal string; a path
 * put together at run time would not be found.
 */
const SCAN: ImageSourcePropType = require('../../assets/my/my_scan.png');
const SETTING: ImageSourcePropType = require('../../assets/my/my_setting.png');
/**
 * Shared by the user card, the history heading and the menu rows, so a change of this image shows
 * in all three.
 */
const ARROW: ImageSourcePropType = require('../../assets/booking/booking_arrow_right.png');
const CLEAN: ImageSourcePropType = require('../../assets/my/my_qchc.png');
const RECOMMEND: ImageSourcePropType = require('../../assets/my/my_tjhy.png');
const FEEDBACK: ImageSourcePropType = require('../../assets/my/my_feedback.png');

/**
 * Prefix of the testIDs here, as in "my_page.menu.clean". Tests find elements by these full
 * strings, so changing it renames them all at once.
 */
const T = 'my_page';

/** One entry of the history strip. */
type StripItem = {cover: string; title: string};

/** What the tab shows: each half as its request left it, over the defaults. */
type MyPageData = {
  /**
   * The record as read, or UserInfoData.empty() when the request failed or was refused; it is not
   * undefined, so the components read its fields without a check.
   */
  user: UserInfoData;
  /** The history flag: set only by a non-empty history. */
  hasHistory: boolean;
  /**
   * Empty whenever hasHistory is false: getData derives both from the same list, and DEFAULTS sets
   * them to match.
   */
  history: readonly StripItem[];
};

/**
 * `getHisData`: "appApi/history". A non-empty list is the strip; an empty one clears the flag;
 * another code changes nothing. "data" of another kind, or a reply the entity can't be read
 * from, fails.
 */
async function getHisData(): Promise<readonly StripItem[] | undefined> {
  const got = await postForModel('appApi/history');
  // Throwing rejects only this half. getData logs the message and still shows the user record.
  if (!got) throw new Error('history: no reply');
  // undefined stands for "refused" and [] for "read, but empty". getData turns both into a false
  // flag and an empty strip, so the difference ends there.
  if (!isOk(got.envelope)) return undefined;
  const {data} = got.envelope;
  // Checked before the length is read, because a null "data" under a good code would otherwise
  // break with an unrelated TypeError. Such a reply counts as a failure, not as an empty history.
  if (!Array.isArray(data)) throw new JsonReadError('history "data"', 'is no list');
  if (data.length === 0) return [];
  // The entity is built from the whole reply, not from the "data" just checked, since it reads
  // that key itself.
  const entity = new WatchHistoryEntity().fromJson(got.reply as JsonMap);
  return entity.data.map((record) => {
    // Keeps just the two texts the strip draws, so the components do not depend on the entity's
    // record type.
    const {cover, title} = historyRow(record);
    return {cover, title};
  });
}

/**
 * `getUserData`: "appApi/getUserInfo", read strictly; the record's role is then stored as
 * "identity" (not by a tab that was left meanwhile: the user may have signed out since). Another
 * code changes nothing; a record that does not read fails.
 */
async function getUserData({isCurrent}: LoadContext): Promise<UserInfoData | undefined> {
  const got = await getUserInfo();
  if (!got) throw new Error('user record: no reply');
  // A reply came but carries no model: the refused case. Returning here leaves the stored
  // "identity" as it was, and the card falls back to the empty user.
  if (!got.model) return undefined;
  const record = got.model.userInfoData;
  // isCurrent is asked after the request has ended, because the tab may have gone while it ran.
  // The write is awaited, so the content appears only once the role is stored; a write that
  // rejects also rejects this half, and the empty user is shown. The role is stored as text: 2
  // becomes "2".
  if (isCurrent()) await SharedPrefs.setString('identity', String(record.identity));
  return record;
}

/**
 * `getData`: both requests at once, each to its end whatever the other does; the content
 * shows when both have ended, with the defaults for what failed or was refused.
 */
async function getData(context: LoadContext): Promise<MyPageData> {
  // Both calls start before anything is awaited, so the wait is that of the slower one.
  // Promise.all would reject at the first failure and lose the other half's result; allSettled
  // keeps both, in the order of the array.
  const [history, user] = await Promise.allSettled([getHisData(), getUserData(context)]);
  // Failures end here as log lines. getData itself goes on, so the user sees defaults and no error
  // message.
  for (const r of [history, user])
    if (r.status === 'rejected')
      debugLog('personal tab:', r.reason instanceof Error ? r.reason.message : String(r.reason));
  // A rejected history and a refused one both become undefined, so the lines below need not tell
  // them apart.
  const items = history.status === 'fulfilled' ? history.value : undefined;
  // Three history rows with a failed user request give the empty user, hasHistory true and three
  // items. A refused history with a good user gives that user, hasHistory false and []. An empty
  // list from the service also ends as false and [].
  return {
    user: (user.status === 'fulfilled' ? user.value : undefined) ?? UserInfoData.empty(),
    hasHistory: items !== undefined && items.length > 0,
    history: items ?? [],
  };
}

/**
 * The personal tab "我的": the user card, the shortcuts by role, the watch history and the
 * menu, with the scan and settings icons on top. It loads once each time it is built; the tab
 * bar keeps it while other tabs show.
 */
export function MyPage() {
  const styles = useStyles();
  // The tab draws no header bar of its own, so the top inset is added as padding to keep the icons
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  const [load] = useLoad(getData, []);

  // Only "loading" shows the spinner. Any other status shows the content, with DEFAULTS when there
  // is no value, so a load that ends badly cannot leave the spinner turning.
  return (
    <View testID={T} style={[styles.page, {paddingTop: insets.top}]}>
      {load.status === 'loading' ? (
        <View testID={`${T}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <MyPageContent data={load.status === 'done' && load.value ? load.value : DEFAULTS} />
      )}
    </View>
  );
}

/**
 * One object shared by every render that needs it, so nothing may change it in place. It stands
 * below MyPage but is read only when MyPage renders, by which time the module has been evaluated.
 */
const DEFAULTS: MyPageData = {user: UserInfoData.empty(), hasHistory: false, history: []};

/**
 * `_myPageWidget`: one always-scrollable column, with the footer line over its foot (the tab
 * bar below keeps clear of the bottom of the screen).
 */
function MyPageContent({data}: {data: MyPageData}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const {camera, share} = useAppServices();
  // The refusal toast shows once for as long as this tab lives.
  const refusals = useRef(0);
  // One value for both dialogs, so the two cannot be open together.
  const [dialog, setDialog] = useState<'scan' | 'clean' | undefined>(undefined);
  const {user} = data;

  // Runs in up to three steps: the role may end the tap silently or with a toast, then the camera
  // permission is looked up, and only then does the dialog open. The scanner itself is pushed by
  // the dialog's confirm button.
  const onScan = async () => {
    const step = scanFirstStep(user.identity, refusals.current);
    if (step === 'nothing') return;
    if (step === 'toast') {
      // Counted in a ref because nothing drawn depends on it, so no render is needed. The first
      // refusal raises it from 0 to 1, and the next tap passes 1 to scanFirstStep.
      refusals.current++;
      BottomToast.showToast(HAS_ROLE_TEXT, 6.5);
      return;
    }
    const status = await camera.permissionStatus('camera');
    // When the permission has to be requested, the tap ends with the system's prompt and its
    // answer is not used here. The next tap reads the status anew and can then reach the dialog.
    if (scanAfterCheck(status) === 'request') {
      await camera.requestPermissions(['camera']);
      return;
    }
    setDialog('scan');
  };

  // The timetable page is the one shortcut that gets a parameter, goBack: true; the others are
  // pushed by name alone.
  const open = (s: Shortcut) => {
    if (s.opens === '/coachTimetablePage') Nav.push(navigation, s.opens, {goBack: true});
    else Nav.push(navigation, s.opens);
  };

  // Sibling order matters. The footer is positioned absolutely and follows the scroll view, so it
  // is drawn over the column, and pointerEvents "none" lets touches pass through it to the cards
  // beneath. The strip gets undefined instead of an empty list when the flag is false, which
  // leaves only its heading.
  return (
    <View style={styles.page}>
      <ScrollView
        testID={`${T}.scroll`}
        style={styles.page}
        contentContainerStyle={styles.column}
        alwaysBounceVertical
      >
        <View style={styles.topBar}>
          <IconButton
            testID={`${T}.scan`}
            label="扫一扫"
            source={SCAN}
            onPress={() => void onScan()}
          />
          <IconButton
            testID={`${T}.setting`}
            label="设置"
            source={SETTING}
            onPress={() => Nav.reset(navigation, 'LoginSettingPage')}
          />
        </View>
        <UserCard user={user} onPress={() => Nav.push(navigation, 'EditInfoPage')} />
        <View testID={`${T}.shortcuts`} style={[styles.card, styles.shortcuts]}>
          {shortcutsOf(user.identity).map((s) => (
            <Pressable
              key={s.label}
              testID={`${T}.shortcut.${s.opens}`}
              accessibilityRole="button"
              style={styles.shortcut}
              onPress={() => open(s)}
            >
              <Image source={shortcutIcon(s)} style={styles.shortcutIcon} />
              <Text style={styles.shortcutLabel}>{s.label}</Text>
            </Pressable>
          ))}
        </View>
        <HistoryStrip
          items={data.hasHistory ? data.history : undefined}
          onOpen={() => Nav.push(navigation, 'WatchHisPage')}
        />
        <View testID={`${T}.menu`} style={styles.card}>
          <MenuRow
            testID={`${T}.menu.clean`}
            icon={CLEAN}
            label="清除缓存"
            onPress={() => setDialog('clean')}
          />
          <MenuRow
            testID={`${T}.menu.recommend`}
            icon={RECOMMEND}
            label="推荐给好友"
            onPress={() => void share.shareText(Config.shareLink)}
          />
          <MenuRow
            testID={`${T}.menu.feedback`}
            icon={FEEDBACK}
            label="意见反馈"
            onPress={() => Nav.push(navigation, 'FeedbackPage')}
          />
        </View>
      </ScrollView>
      <Text testID={`${T}.footer`} pointerEvents="none" style={styles.footer}>
        Vellmora，探索未知的课程
      </Text>
      {dialog === 'scan' && (
        <ConfirmDialog
          testID={`${T}.scan_dialog`}
          message="加入学校/机构/班级 需要打开扫一扫功能"
          dismissible={false}
          onCancel={() => setDialog(undefined)}
          onConfirm={() => {
            // Closed before the push: this tab stays mounted under the scanner, so a dialog left
            // open would still be there on return.
            setDialog(undefined);
            Nav.push(navigation, '/scanPage');
          }}
        />
      )}
      {dialog === 'clean' && (
        <ConfirmDialog
          testID={`${T}.clean_dialog`}
          message="将清除应用内所有缓存数据？"
          dismissible
          onCancel={() => {
            debugLog('cancel...');
            setDialog(undefined);
          }}
          onConfirm={() => {
            debugLog('yes...');
            setDialog(undefined);
            // Not awaited: the dialog is already closing, and the outcome of the clearing is not
            // shown.
            void clearImageCache();
          }}
        />
      )}
    </View>
  );
}

/** `_userInfoSection`: the avatar, the name and signature, the badge and the arrow. */
function UserCard({user, onPress}: {user: UserInfoData; onPress: () => void}) {
  const styles = useStyles();
  // undefined for a role without a badge, and then no image is drawn. An empty signature is
  // replaced by the slogan; the test is for exactly '', so a signature of one space is shown as it
  // is.
  const badge = badgeOf(user.identity);
  return (
    <Pressable
      testID={`${T}.user`}
      accessibilityRole="button"
      style={[styles.card, styles.user]}
      onPress={onPress}
    >
      <NetImage
        testID={`${T}.user.head`}
        uri={user.head}
        fallback={DEFAULT_HEAD}
        fallbackRound
        borderRadius={S.width(20)}
        style={styles.head}
      />
      <View style={styles.userTexts}>
        <Text testID={`${T}.user.name`} numberOfLines={1} style={styles.name}>
          {user.name}
        </Text>
        <Text testID={`${T}.user.sign`} numberOfLines={1} style={styles.sign}>
          {user.sign === '' ? '绿茵赛场，成就梦想' : user.sign}
        </Text>
      </View>
      {badge !== undefined && (
        <Image
          testID={`${T}.user.badge.${user.identity}`}
          source={badge}
          style={styles.badge}
          resizeMode="contain"
        />
      )}
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/** `_watchHisSection`: the heading opens the watch history; the covers react to no tap. */
function HistoryStrip({
  items,
  onOpen,
}: {
  /** Undefined while the history flag is false: the heading alone. */
  items: readonly StripItem[] | undefined;
  onOpen: () => void;
}) {
  const styles = useStyles();
  // The index serves as key because an item has only a cover and a title, and the same video may
  // occur twice. This works while the list is replaced as a whole and not reordered in place.
  return (
    <View testID={`${T}.history`} style={styles.card}>
      <Pressable
        testID={`${T}.history.header`}
        accessibilityRole="button"
        style={styles.historyHeader}
        onPress={onOpen}
      >
        <Text style={styles.historyTitle}>观看历史</Text>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
      {items !== undefined && (
        <ScrollView
          testID={`${T}.history.list`}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.historyList}
        >
          {items.map((item, i) => (
            <View key={i} testID={`${T}.history.${i}`} style={styles.historyItem}>
              <NetImage
                testID={`${T}.history.${i}.cover`}
                uri={item.cover}
                borderRadius={S.width(4)}
                style={styles.cover}
              />
              <Text
                testID={`${T}.history.${i}.title`}
                numberOfLines={1}
                style={styles.historyItemTitle}
              >
                {item.title}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The whole row is the touch target. The label takes the free width (flex: 1), which pushes the
 * arrow to the right edge whatever the length of the text.
 */
function MenuRow(props: {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.menuRow}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.menuIcon} />
      <Text style={styles.menuLabel}>{props.label}</Text>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

function IconButton(props: {
  testID: string;
  /**
   * Not drawn: it is the name a screen reader speaks, since the button shows only a picture.
   */
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  // hitSlop widens the touch area by 8 on each side of the small icon without moving the layout.
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      style={styles.iconButton}
      onPress={props.onPress}
    >
      <Image source={props.source} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Passed as a function, so the S sizes are worked out when adaptedStyles calls it and not while
 * the module is being read. Some values belong together: historyItem and cover share the width
 * 66.5, so a title is cut off at the edge of its cover, and the column's bottom padding of 30 must
 * stay larger than the footer's offset plus its line height, or the last card could not be
 * scrolled clear of the footer.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  // Room at the foot for the footer line.
  column: {flexGrow: 1, paddingBottom: S.height(30)},
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: S.height(22),
    paddingHorizontal: S.width(6),
    backgroundColor: '#ffffff',
  },
  iconButton: {padding: S.width(3)},
  icon: {width: S.width(10), height: S.width(10)},
  card: {
    marginHorizontal: S.width(8),
    marginTop: S.height(6),
    borderRadius: S.width(5),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(10),
  },
  head: {width: S.width(40), height: S.width(40)},
  userTexts: {flex: 1, marginLeft: S.width(8)},
  name: {fontSize: S.size(9), fontWeight: 'bold', color: '#333333'},
  sign: {marginTop: S.height(4), fontSize: S.size(6.5), color: '#999999'},
  badge: {width: S.width(24), height: S.width(10), marginLeft: S.width(4)},
  arrow: {width: S.width(8), height: S.width(8), marginLeft: S.width(4), opacity: 0.6},
  shortcuts: {flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: S.height(10)},
  shortcut: {alignItems: 'center', paddingHorizontal: S.width(8)},
  shortcutIcon: {width: S.width(20), height: S.width(20)},
  shortcutLabel: {marginTop: S.height(4), fontSize: S.size(6.5), color: '#333333'},
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(8),
  },
  historyTitle: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  historyList: {paddingHorizontal: S.width(8), paddingBottom: S.height(8)},
  historyItem: {width: S.width(66.5), marginRight: S.width(6)},
  cover: {width: S.width(66.5), height: S.width(38.5)},
  historyItemTitle: {marginTop: S.height(3), fontSize: S.size(6), color: '#333333'},
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(9),
  },
  menuIcon: {width: S.width(9), height: S.width(9)},
  menuLabel: {flex: 1, marginLeft: S.width(6), fontSize: S.size(7), color: '#333333'},
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: S.height(6),
    textAlign: 'center',
    fontSize: S.size(5.5),
    color: '#999999',
  },
}));
