/*
 * Renders the main sign-in form and joins the several ways of signing in. The code and password
 * modes share the phone field, the agreement box and one submit path: check, post, store, refresh
 * push, open the tab bar. Storing has to come before the push refresh, whose request carries the
 * new token. WeChat and one-click sign-in run in hooks of their own, while this component decides
 * when their buttons are shown.
 */
import {useEffect, useState} from 'react';
import {Image, Keyboard, Pressable, ScrollView, Text, View} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import type {DirectArgs} from '@/base/tools/routes/direct_args';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {useCountDownTimeModel} from './count_down_time_model';
import {AgreementClause, LOGIN_BACKGROUND} from './widget/agreement_clause';
import {CountDownLabel, tapCodeLabel} from './widget/count_down_label';
import {EyeToggle, InputRow, PhoneField} from './widget/input_row';
import {LoginModeSwitch} from './widget/login_mode_switch';
import {type LoginMode, newLoginCheck, newLoginReady} from './widget/new_login_form';
import {OneClickLoginButton} from './widget/one_click_login_button';
import {OtherLoginMethods} from './widget/other_login_methods';
import {postSignIn, signInFailureText, storeSignIn, TOAST_SIZE} from './widget/sign_in_reply';
import {useOneClickSignIn} from './widget/use_one_click_sign_in';
import {useWeChatSignIn} from './widget/use_we_chat_sign_in';

export {newLoginCheck} from './widget/new_login_form';

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** The sign-in page: code or password, one-click, WeChat and, on iOS, Apple. */
export function NewLoginPage({exitOnBack}: DirectArgs['NewLoginPage']) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const services = useAppServices();
  // 1 means sign-in by code and 2 by password. The typed texts live in this component and not in
  // the rows, so switching back and forth loses none of them.
  const [loginMode, setLoginMode] = useState<LoginMode>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isAgreed, setAgreed] = useState(false);
  const [isWeChatInstalled, setWeChatInstalled] = useState(false);
  const countDown = useCountDownTimeModel();
  const inFlight = useInFlight();
  // Registration with WeChat and the subscription live in useWeChatSignIn, the one-click
  // set-up and availability in useOneClickSignIn; none of these steps waits for another.
  const weChatSignIn = useWeChatSignIn(navigation);

  // `live` turns false on unmount or when the service object changes, so a late answer sets no
  // state. If the query fails, the flag keeps its value, at first false, and WeChat stays hidden.
  useEffect(() => {
    let live = true;
    services.weChat
      .isWeChatInstalled()
      .then((installed) => live && setWeChatInstalled(installed))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [services.weChat]);

  // Receives the guard that 登录 uses instead of creating one of its own.
  const oneClick = useOneClickSignIn(navigation, inFlight);

  const phoneNumber = CommonUtil.noBlank(phone);
  // Only sets the colour of the button, which can be tapped either way. Password "ab" with a full
  // phone number looks ready, but newLoginCheck then refuses it for its length.
  const ready = newLoginReady({phone, code, password});

  // The result tells the count-down label whether the code was sent. On false the count-down ends
  // and the label can be tapped again, so each failure must return false after its toast.
  async function _sendCode(number: string): Promise<boolean> {
    const reply = await postEnvelope('appApi/sendCode', {phone: number, type: 1});
    if (!reply) toast(NO_REPLY_TEXT);
    else if (reply.code !== 200) toast(reply.msg);
    // A missing reply makes the left side undefined, so it counts as a failure just like any code
    // other than 200.
    return reply?.code === 200;
  }

  // Tests none of the input itself. onLoginTap calls it inside the guard and after newLoginCheck
  // has passed.
  async function _login() {
    // Only the fields of the current mode are sent: a code typed before the switch to password
    // mode stays on the page. The password goes out as its MD5 digest.
    const params =
      loginMode === 1
        ? {phone: phoneNumber, code, login_type: 2}
        : {phone: phoneNumber, pass: CommonUtil.generateMd5(password), login_type: 3};
    const reply = await postSignIn('appApi/login', params);
    // Nothing has been stored yet, so a failure leaves the page and its fields ready for another
    // attempt.
    if (reply.kind !== 'ok') return toast(signInFailureText(reply));
    // Awaited because the push refresh below sends the new token in its authorization header;
    // starting it earlier could send it without that token.
    await storeSignIn(reply.login, phoneNumber);
    // Its result is not awaited, so a slow push request does not hold back the tab bar.
    refreshPushAfterSignIn(services.push);
    // Replaces the whole stack, so going back from the tab bar does not lead to the sign-in form.
    Nav.resetToTabBar(navigation, 0);
  }

  function onLoginTap() {
    Keyboard.dismiss();
    // The check runs inside the guard, so a tap during a pending sign-in is dropped as a whole and
    // shows no toast.
    void inFlight(async () => {
      const failed = newLoginCheck({loginMode, phone, code, password, isAgreed});
      if (failed) return toast(failed);
      await _login();
    });
  }

  // Without exitOnBack the stack is reset to tab 0 and not popped, which works even when this page
  // is the only route. With it, the app closes with code 0.
  const back = () => (exitOnBack ? services.appExit.exit(0) : Nav.resetToTabBar(navigation, 0));

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. The one-click button needs mode 1
  // and a carrier that has not been ruled out, and the 忘记密码 link needs mode 2.
  return (
    <PageScaffold title="" onBack={back}>
      <View style={styles.fill}>
        <Image source={LOGIN_BACKGROUND} resizeMode="stretch" style={styles.background} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LoginModeSwitch
            testID="new_login_page.mode"
            loginMode={loginMode}
            onSelect={setLoginMode}
          />
          <PhoneField
            testID="new_login_page.phone"
            hint="请输入11位手机号"
            value={phone}
            onChangePhone={setPhone}
          />
          {loginMode === 1 ? (
            <InputRow
              testID="new_login_page.code"
              hint="请输入6位验证码"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              secure
              trailing={
                <CountDownLabel
                  testID="new_login_page.code.label"
                  model={countDown}
                  onPress={() =>
                    tapCodeLabel(countDown, phone, _sendCode, {toastWhileRunning: true})
                  }
                />
              }
            />
          ) : (
            <InputRow
              testID="new_login_page.password"
              hint="请输入6-12位密码"
              value={password}
              onChangeText={setPassword}
              secure={!isPasswordVisible}
              trailing={
                <EyeToggle
                  testID="new_login_page.password.eye"
                  visible={isPasswordVisible}
                  onToggle={() => setPasswordVisible((v) => !v)}
                />
              }
            />
          )}
          <View style={styles.clause}>
            <AgreementClause
              testID="new_login_page.agreement"
              navigation={navigation}
              isAgreed={isAgreed}
              onToggle={() => setAgreed((v) => !v)}
              lead={
                loginMode === 1
                  ? '未注册的手机号将自动创建Vellmora账号，登录即代表 您已同意'
                  : '我已阅读并同意'
              }
            />
          </View>
          <Pressable
            testID="new_login_page.login.button"
            accessibilityRole="button"
            onPress={onLoginTap}
            style={[
              styles.button,
              {backgroundColor: ColorsUtil.hexColor(ready ? 0xfd4f56 : 0xfd8c8c)},
            ]}
          >
            <Text style={styles.buttonText}>登录</Text>
          </Pressable>
          {loginMode === 1 && oneClick.isVerifyEnable && (
            <OneClickLoginButton
              testID="new_login_page.one_click.button"
              onPress={oneClick.loginAuth}
            />
          )}
          {loginMode === 2 && (
            <Pressable
              testID="new_login_page.forget.link"
              accessibilityRole="link"
              style={styles.forget}
              onPress={() => Nav.push(navigation, 'ForgetPasswordPage')}
            >
              <Text style={styles.forgetText}>忘记密码?</Text>
            </Pressable>
          )}
          <View style={styles.other}>
            <OtherLoginMethods
              testID="new_login_page.other"
              isWeChatInstalled={isWeChatInstalled}
              onWeChat={() => void weChatSignIn.requestAuth()}
            />
          </View>
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

/**
 * The background has left, right and bottom offsets but no top, so it sits along the lower edge.
 * It is rendered before the ScrollView and therefore lies behind the form.
 */
const useStyles = adaptedStyles(() => ({
  fill: {flex: 1, backgroundColor: '#ffffff'},
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: ScreenAdapter.getScreenWidth(),
    height: ScreenAdapter.height(56),
  },
  content: {paddingHorizontal: ScreenAdapter.width(16), paddingBottom: ScreenAdapter.height(20)},

  clause: {marginTop: ScreenAdapter.height(10)},
  button: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(14),
  },
  buttonText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},

  forget: {alignSelf: 'flex-end', marginTop: ScreenAdapter.height(8)},
  forgetText: {
    color: ColorsUtil.hexColor(0x999999),
    textDecorationLine: 'underline',
    fontSize: ScreenAdapter.size(6.5),
  },
  other: {marginTop: ScreenAdapter.height(40)},
}));
