import {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services_context';
import {hideLaunchScreen} from '@/base/services/launch_screen/launch_screen';
import {isUsableToken, storeSession} from '@/base/services/session';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {preloadPages} from '@/base/tools/routes/direct_table';
import {type AppNavigation, Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {isHistoryRestore} from '@/base/tools/routes/web_history';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {Config} from '@/config';

const PRIVACY_DIALOG_DELAY_MS = 200;
const COUNT_DOWN_MS = 2000;

const TEXT = 0x333333;
const LINK = 0xfd4f56;

/**
 * Consent is asked after a sign-out ("isFirstLaunch" true) and on a fresh install (no value at
 * all): the tab bar reads the device id and starts push and one-click, which need consent.
 */
export async function needsConsent(): Promise<boolean> {
  if (!(await SharedPrefs.has('isFirstLaunch'))) return true;
  return SharedPrefs.getBool('isFirstLaunch');
}

/**
 * Background token refresh. A 200 reply stores "identity" then "token"; any other code, or no
 * usable stored token, stores both empty; no usable reply at all stores nothing.
 */
export async function _getToken(): Promise<void> {
  const token = await SharedPrefs.getString('token');
  // A stored value no header can carry is not kept: with it every request would fail.
  if (!isUsableToken(token)) {
    await SharedPrefs.setString('identity', '');
    await SharedPrefs.setString('token', '');
    return;
  }
  const reply = await postEnvelope('appApi/updateToken', {}, {dismissed: true});
  if (!reply) return;
  // A 200 without a usable token is not a refresh: what is stored is kept rather than signed out.
  if (reply.code === 200) {
    await storeSession(reply.data, ['identity', 'token']);
    return;
  }
  await SharedPrefs.setString('identity', '');
  await SharedPrefs.setString('token', '');
}

// The consent dialog is a transparent route over the splash, so that the system back (on the
// web, the browser's Back) reaches it: it is ignored until the dialog is answered.
let consentAgreed: (() => void) | undefined;

/** Opens the consent dialog; completes when "同意" has closed it. */
export function showFirstDialog(navigation: AppNavigation): Promise<void> {
  return new Promise((resolve) => {
    consentAgreed = resolve;
    Nav.push(navigation, 'ConsentDialog');
  });
}

/** Whether the splash is still the shown route (a closing splash opens nothing more). */
function splashOnTop(): boolean {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1]?.name === 'Splash';
}

/** The first screen of every start: consent or the token refresh, then the main tab bar. */
export function Splash() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [loaded, setLoaded] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // Replaces the splash only while it is still the shown route: a re-sign-in may have
  // cleared the stack meanwhile.
  const newHomePage = useCallback(() => {
    if (splashOnTop()) Nav.replace(navigation, 'BaseTabBar', {startIndex: 0});
  }, [navigation]);

  const countDown = useCallback(() => later(COUNT_DOWN_MS, newHomePage), [later, newHomePage]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        if (await needsConsent()) {
          if (live)
            later(
              PRIVACY_DIALOG_DELAY_MS,
              () =>
                splashOnTop() && void showFirstDialog(navigation).then(() => live && countDown()),
            );
          return;
        }
        void _getToken();
        await SharedPrefs.setBool('isFirstLaunch', false);
        if (live) countDown();
      } finally {
        if (live) setLoaded(true);
      }
    })();
    const pending = timers.current;
    return () => {
      live = false;
      for (const t of pending) clearTimeout(t);
    };
  }, [later, countDown, navigation]);

  // Fetch the tab bar's code while the splash shows, once the splash has painted.
  useEffect(() => {
    if (!loaded) return;
    const t = setTimeout(() => void preloadPages('tabBar').catch(() => undefined), 100);
    return () => clearTimeout(t);
  }, [loaded]);

  return (
    <View style={styles.page} testID="splash">
      {loaded ? (
        <Image
          source={require('../../assets/app_icon/splash.png')}
          style={styles.image}
          resizeMode="stretch"
          onLoadEnd={hideLaunchScreen}
          testID="splash.image"
        />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="small" />
        </View>
      )}
    </View>
  );
}

// The system back and the browser's Back (a history entry brought back); a flow that clears
// the stack still may.
export const isBack = (action: {type: string; payload?: unknown}) =>
  ['GO_BACK', 'POP', 'POP_TO_TOP'].includes(action.type) || isHistoryRestore(action);

/** The consent dialog's route: modal, a tap outside leaves it open, back is ignored. */
export function ConsentDialog() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const {appExit} = useAppServices();
  const answered = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!answered.current && isBack(e.data.action)) e.preventDefault();
      }),
    [navigation],
  );

  const refuse = () => {
    if (answered.current) return;
    answered.current = true;
    debugLog('no...');
    appExit.exit(0);
  };

  const agree = async () => {
    if (answered.current) return;
    answered.current = true;
    debugLog('agree...');
    await SharedPrefs.setBool('isFirstLaunch', false);
    navigation.goBack();
    consentAgreed?.();
    consentAgreed = undefined;
  };

  const openDoc = (path: string, title: string) =>
    Nav.push(navigation, 'WebViewPage', {
      url: Config.apiBaseUrl + path,
      title,
      standardTransition: true,
    });

  return (
    <View style={styles.scrim} testID="splash.dialog">
      {/* A tap outside the dialog leaves it open. */}
      <Pressable style={StyleSheet.absoluteFill} testID="splash.dialog.outside" />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>用户协议和隐私政策</Text>
        <Text style={styles.body}>
          请你务必仔细审阅，充分理解“用户协议”和“隐私政策”各个条款，包括不限于：为了向你提供内容分享、后台播放等服务，我们需要收集你的设备信息、地区信息等个人信息。你可以在“设置”中关于Vellmora中再次查看或更改用户协议、隐私政策。你可阅读
          <Text
            style={styles.link}
            testID="splash.dialog.agreement"
            onPress={() => openDoc('appApi/about', '用户协议')}
          >
            《用户协议》
          </Text>
          和
          <Text
            style={styles.link}
            testID="splash.dialog.privacy"
            onPress={() => openDoc('appApi/privacy', '隐私政策')}
          >
            《隐私政策》
          </Text>
          了解详细信息。如你同意，请点击“同意”开始接收我们的服务！
        </Text>
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={refuse} testID="splash.dialog.refuse">
            <Text style={[styles.actionText, {color: ColorsUtil.hexColor(TEXT)}]}>拒绝</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            onPress={() => void agree()}
            testID="splash.dialog.agree"
          >
            <Text style={[styles.actionText, {color: ColorsUtil.hexColor(LINK)}]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  image: {width: '100%', height: '100%'},
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 560,
  },
  title: {fontWeight: 'bold', textAlign: 'center', marginBottom: 16, fontSize: 20},
  body: {
    fontSize: ScreenAdapter.size(6),
    fontWeight: 'normal',
    color: ColorsUtil.hexColor(TEXT),
  },
  link: {color: ColorsUtil.hexColor(LINK), cursor: 'pointer'},
  actions: {flexDirection: 'row', marginTop: 8},
  action: {flex: 1, alignItems: 'center', paddingVertical: 10},
  actionText: {fontSize: ScreenAdapter.size(8), fontWeight: 'normal'},
}));
