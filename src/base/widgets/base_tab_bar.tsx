/*
 * Renders the main screen, a stack of pages above a row of four tab items, and decides what a tap
 * may do. On mount one effect starts several independent jobs: reading the session, storing the
 * device id, and setting up push and one-click sign-in. The answers land in state, which picks the
 * second tab and opens or gates the personal one. A tap passes through tabTapAction and ends in a
 * page switch, the one-click flow or the code sign-in page. A token from the one-click flow goes
 * to _login, which stores the session before it resets navigation, because the newly opened bar
 * reads the session from the preferences.
 */
import {type ReactNode, useCallback, useEffect, useRef, useState} from 'react';
import {Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import type {DeviceId} from '@/base/services/device_id/device_id';
import {
  checkOneClickEnable,
  setUpOneClick,
  startOneClickAuth,
} from '@/base/services/one_click/one_click_flow';
import {tabBarPushSetUp} from '@/base/services/push/push_setup';
import {signInRefusal, storeSession} from '@/base/services/session';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {usePrefetchData} from '@/base/tools/prefetch_data';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ClassPage} from '@/class_page/class_page';
import {CoachTimetablePage} from '@/coach_page/coach_timetable_page';
import {CoursePage} from '@/course_page/course_page';
import {HomePage} from '@/home_page/home_page';
import {MyPage} from '@/my_page/my_page';
import {StudentHomeworkTabPage} from '@/students_page/student_homework_tab_page';

const SELECTED = 0xfb4a62;
const UNSELECTED = 0xbfbfbf;

/**
 * One tab item: its text, and the pictures for the unselected (icon) and selected states.
 */
type Icons = {label: string; icon: ImageSourcePropType; selected: ImageSourcePropType};

const HOME: Icons = {
  label: '首页',
  icon: require('../../../assets/tab/home_tab_icon_inactive.png'),
  selected: require('../../../assets/tab/home_tab_icon.png'),
};
const CLASS: Icons = {
  label: '班级',
  icon: require('../../../assets/tab/class_tab_icon_inactive.png'),
  selected: require('../../../assets/tab/class_tab_icon.png'),
};
const COACH: Icons = {
  label: '排课',
  icon: require('../../../assets/tab/coach_tab_inactive.png'),
  selected: require('../../../assets/tab/coach_tab_icon.png'),
};
const HOMEWORK: Icons = {
  label: '作业',
  icon: require('../../../assets/tab/homework_tab_icon_inactive.png'),
  selected: require('../../../assets/tab/homework_tab_icon.png'),
};
const COURSE: Icons = {
  label: '课程',
  icon: require('../../../assets/tab/course_tab_icon_inactive.png'),
  selected: require('../../../assets/tab/course_tab_icon.png'),
};
const MINE: Icons = {
  label: '我的',
  icon: require('../../../assets/tab/mine_tab_icon_inactive.png'),
  selected: require('../../../assets/tab/mine_tab_icon.png'),
};

// Home, courses and the personal tab keep their state while another tab is shown; so does the
// coach's timetable. The other role tabs are built, and load, again at every visit.
const keepsAlive = (index: number, roleTab: RoleTab): boolean => index !== 1 || roleTab === 'coach';

/**
 * These values also serve as keys of the lookup objects that find the second tab's label and
 * pictures, so a new kind needs an entry in both lookups and a branch in pages.
 */
export type RoleTab = 'class' | 'coach' | 'homework';

/** The second tab by the stored role: teachers "2", coaches "4", everyone else homework. */
export function roleTabOf(role: string): RoleTab {
  // The comparison is with text, so a stored identity has to be the string "2", not a number.
  if (role === '2') return 'class';
  if (role === '4') return 'coach';
  return 'homework';
}

/** The labels of the four tabs for a role. */
export function tabLabels(role: string): string[] {
  // The same lookup stands in BaseTabBar for the pictures; the two must agree, or the labels given
  // here differ from those on screen.
  const second = {class: CLASS, coach: COACH, homework: HOMEWORK}[roleTabOf(role)];
  return [HOME.label, second.label, COURSE.label, MINE.label];
}

export type TabTap = 'select' | 'oneClick' | 'signInPage';

/** What a tap on tab `index` does: the personal tab is gated for a signed-out user. */
export function tabTapAction(index: number, signedIn: boolean, isVerifyEnable: boolean): TabTap {
  // The first test lets everything through except a signed-out tap on index 3. For example, (3,
  // false, false) passes on to the next line and gives "signInPage", while (1, false, true) is
  // "select" whatever the flag says.
  if (signedIn || index !== 3) return 'select';
  return isVerifyEnable ? 'oneClick' : 'signInPage';
}

/** Stores the device identifier (the request layer sends it as the "device" header). */
async function getDeviceInfo(deviceId: DeviceId): Promise<string> {
  const id = await deviceId.read();
  await SharedPrefs.setString('deviceId', id);
  return id;
}

/**
 * The carrier token exchange: a 200 reply stores "token" then "identity" and opens "我的"; a
 * refused reply changes nothing; a 200 without a usable token is refused with a toast.
 */
async function _login(token: string): Promise<void> {
  // The carrier token travels as code, while phone and pass are constants, so no typed-in number
  // or password is involved.
  const reply = await postEnvelope(
    'appApi/login',
    {phone: '0', pass: '0', login_type: 5, code: token},
    {dismissed: true},
  );
  // A missing reply leaves here as well, before any toast, so the user stays on the tab that was
  // open.
  if (!reply || reply.code !== 200) return;
  // Storing must be finished before the reset below: the bar it opens reads token and identity on
  // mount and would otherwise still see a signed-out user.
  if (!(await storeSession(reply.data, ['token', 'identity'])))
    return BottomToast.showToast(signInRefusal(reply.msg), 6.5);
  Nav.resetToTabBar(undefined, 3);
}

/** The main screen: four tabs, the second by role, the personal tab gated by sign-in. */
export function BaseTabBar({startIndex}: {startIndex: number}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const prefetch = usePrefetchData();
  const {push, oneClick, deviceId} = useAppServices();
  const insets = useSafeAreaInsets();
  // The prop only gives the initial value. A later change of startIndex on a mounted bar has no
  // effect, so opening another tab from outside takes a fresh mount.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // Pages are built on their first visit; those that keep their state stay built.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([startIndex]));
  // Role and signedIn are set together after both reads. Until then, and for good without a stored
  // token, the bar shows the homework tab and gates the personal one.
  const [role, setRole] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  // Starts as true, so a signed-out tap made before the check has answered enters the one-click
  // flow, not the code sign-in page.
  const [isVerifyEnable, setIsVerifyEnable] = useState(true);
  const live = useRef(true);

  // Creation, in order; no step waits for the one before, and late answers are dropped.
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run of this effect leaves it false
    // and late answers would then be dropped for good.
    live.current = true;
    void prefetch.getDeviceInfo();
    void (async () => {
      const token = await SharedPrefs.getString('token');
      if (token === '') return;
      const identity = await SharedPrefs.getString('identity');
      // Both reads are asynchronous, so the bar may be gone by now; the check stands after the
      // last await, right before the state is set.
      if (!live.current) return;
      setRole(identity);
      setSignedIn(true);
    })();
    void getDeviceInfo(deviceId);
    tabBarPushSetUp(push);
    // Set-up is called before the availability check; the tests pin this order of plugin calls.
    setUpOneClick(oneClick);
    void checkOneClickEnable(oneClick).then((enable) => live.current && setIsVerifyEnable(enable));
    return () => {
      live.current = false;
    };
  }, [prefetch, push, oneClick, deviceId]);

  // Starts the one-click authorisation. A token goes on to _login, whose outcome shows through
  // storage and navigation, not through a return value. Choosing another number replaces the whole
  // stack with the code sign-in page.
  const loginAuth = useCallback(() => {
    void startOneClickAuth(oneClick, {
      variant: 'tabBar',
      onToken: (token) => void _login(token),
      onOtherNumber: () => Nav.reset(undefined, 'NewLoginPage', {exitOnBack: false}),
    });
  }, [oneClick]);

  const onTap = (index: number) => {
    // The gated actions return before any state changes, so the current tab remains selected
    // behind the sign-in screens.
    const action = tabTapAction(index, signedIn, isVerifyEnable);
    if (action === 'oneClick') return loginAuth();
    if (action === 'signInPage') return Nav.push(navigation, 'NewLoginPage', {exitOnBack: false});
    // A new Set is made because React compares by reference and would skip the update if the old
    // one were changed in place. Returning v itself for a known index avoids a needless render.
    // Starting at 0 and tapping 2, then 0, leaves {0, 2}: page 2 stays mounted but hidden.
    if (index !== currentIndex) setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    setCurrentIndex(index);
  };

  const roleTab = roleTabOf(role);
  const second = {class: CLASS, coach: COACH, homework: HOMEWORK}[roleTab];
  const items = [HOME, second, COURSE, MINE];
  // The order must match items, as both are addressed by the same index. Creating these elements
  // on each render is cheap: a page is mounted only when the map below places it in the tree.
  const pages: ReactNode[] = [
    <HomePage key="home" />,
    roleTab === 'class' ? (
      <ClassPage key="class" />
    ) : roleTab === 'coach' ? (
      <CoachTimetablePage key="coach" arguments={{goBack: false}} />
    ) : (
      <StudentHomeworkTabPage key="homework" />
    ),
    <CoursePage key="course" arguments={{canSelectCourse: false}} />,
    <MyPage key="mine" />,
  ];

  return (
    <View style={styles.page} testID="base_tab_bar">
      <View style={styles.pages}>
        {pages.map((p, i) =>
          (keepsAlive(i, roleTab) ? visited.has(i) : i === currentIndex) ? (
            <View
              key={i}
              testID={`base_tab_bar.page.${i}`}
              style={[StyleSheet.absoluteFill, i !== currentIndex && styles.hidden]}
              pointerEvents={i === currentIndex ? 'auto' : 'none'}
              aria-hidden={i !== currentIndex}
            >
              {p}
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, {paddingBottom: insets.bottom}]}>
        {items.map((item, i) => {
          // Selection drives the picture, the colour and the text size, 14 against 12, as well as
          // the state told to screen readers.
          const selected = i === currentIndex;
          return (
            <Pressable
              key={i}
              testID={`base_tab_bar.item.${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.item}
              onPress={() => onTap(i)}
            >
              <Image
                source={selected ? item.selected : item.icon}
                style={styles.icon}
                resizeMode="contain"
              />
              <Text
                style={[
                  styles.label,
                  {
                    color: ColorsUtil.hexColor(selected ? SELECTED : UNSELECTED),
                    fontSize: selected ? 14 : 12,
                  },
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The hidden style takes a kept page out of layout without unmounting it, which is how its state
 * survives.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  pages: {flex: 1, overflow: 'hidden'},
  hidden: {display: 'none'},
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  item: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6},
  icon: {width: ScreenAdapter.width(11), height: ScreenAdapter.height(9)},
  label: {marginTop: 2},
}));
