import {useEffect, useState} from 'react';
import {Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {
  checkOneClickEnable,
  setUpOneClick,
  startOneClickAuth,
} from '@/base/services/one_click/one_click_flow';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import type {DirectArgs} from '@/base/tools/routes/direct_args';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {useCountDownTimeModel} from './count_down_time_model';
import {AgreementClause, LOGIN_BACKGROUND} from './widget/agreement_clause';
import {CountDownLabel, tapCodeLabel} from './widget/count_down_label';
import {EyeToggle, InputRow, PhoneField} from './widget/input_row';
import {OtherLoginMethods} from './widget/other_login_methods';
import {postSignIn, storeSignIn, TOAST_SIZE} from './widget/sign_in_reply';
import {useWeChatSignIn} from './widget/use_we_chat_sign_in';

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

type LoginMode = 1 | 2;

/** The first failing check of "登录", in this order; undefined when the sign-in may go. */
export function newLoginCheck(form: {
  loginMode: LoginMode;
  phone: string;
  code: string;
  password: string;
  isAgreed: boolean;
}): string | undefined {
  if (CommonUtil.noBlank(form.phone).length !== 11) return '请输入11位手机号';
  if (form.loginMode === 1 && form.code === '') return '请输入验证码';
  if (form.loginMode === 2 && (form.password.length < 6 || form.password.length > 12))
    return '请输入6-12位密码';
  if (!form.isAgreed) return '请勾选协议';
  return undefined;
}

/** The sign-in page: code or password, one-click, WeChat and, on iOS, Apple. */
export function NewLoginPage({exitOnBack}: DirectArgs['NewLoginPage']) {
  const navigation = useAppNavigation();
  const services = useAppServices();
  const [loginMode, setLoginMode] = useState<LoginMode>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isAgreed, setAgreed] = useState(false);
  const [isWeChatInstalled, setWeChatInstalled] = useState(false);
  const [isVerifyEnable, setVerifyEnable] = useState(true);
  const countDown = useCountDownTimeModel();
  const inFlight = useInFlight();
  const weChatSignIn = useWeChatSignIn(navigation);

  // Registration with WeChat and the subscription live in useWeChatSignIn; none of these
  // steps waits for another.
  useEffect(() => {
    let live = true;
    services.weChat
      .isWeChatInstalled()
      .then((installed) => live && setWeChatInstalled(installed))
      .catch(() => undefined);
    setUpOneClick(services.oneClick);
    void checkOneClickEnable(services.oneClick).then((result) => live && setVerifyEnable(result));
    return () => {
      live = false;
    };
  }, [services]);

  const phoneNumber = CommonUtil.noBlank(phone);
  const ready = phoneNumber.length === 11 && (code.length === 6 || password.length >= 2);

  async function _sendCode(number: string) {
    const reply = await postEnvelope('appApi/sendCode', {phone: number, type: 1});
    if (reply && reply.code !== 200) toast(reply.msg);
  }

  async function _login() {
    const params =
      loginMode === 1
        ? {phone: phoneNumber, code, login_type: 2}
        : {phone: phoneNumber, pass: CommonUtil.generateMd5(password), login_type: 3};
    const reply = await postSignIn('appApi/login', params);
    if (reply.kind === 'refused') return toast(reply.envelope.msg);
    if (reply.kind !== 'ok') return;
    await storeSignIn(reply.login, phoneNumber);
    refreshPushAfterSignIn(services.push);
    Nav.resetToTabBar(navigation, 0);
  }

  async function _oneClickLogin(token: string) {
    const reply = await postSignIn('appApi/login', {phone: '1', code: token, login_type: 5});
    // A refused one-click sign-in keeps the page: nobody is signed in.
    if (reply.kind === 'refused') return toast(reply.envelope.msg);
    if (reply.kind !== 'ok') return;
    await storeSignIn(reply.login);
    refreshPushAfterSignIn(services.push);
    Nav.resetToTabBar(navigation, 3);
  }

  function loginAuth() {
    Keyboard.dismiss();
    void inFlight(() =>
      startOneClickAuth(services.oneClick, {
        variant: 'signInPage',
        onToken: (token) => void inFlight(() => _oneClickLogin(token)),
        onOtherNumber: () => Nav.reset(navigation, 'NewLoginPage', {exitOnBack: false}),
      }),
    );
  }

  function onLoginTap() {
    Keyboard.dismiss();
    void inFlight(async () => {
      const failed = newLoginCheck({loginMode, phone, code, password, isAgreed});
      if (failed) return toast(failed);
      await _login();
    });
  }

  const back = () => (exitOnBack ? services.appExit.exit(0) : Nav.resetToTabBar(navigation, 0));

  return (
    <PageScaffold title="" onBack={back}>
      <View style={styles.fill}>
        <Image source={LOGIN_BACKGROUND} resizeMode="stretch" style={styles.background} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.modes}>
            {(
              [
                [1, '验证码登录', 'code'],
                [2, '账号登录', 'password'],
              ] as const
            ).map(([mode, title, id]) => (
              <Pressable
                key={mode}
                testID={`new_login_page.mode.${id}`}
                accessibilityRole="tab"
                accessibilityState={{selected: loginMode === mode}}
                onPress={() => setLoginMode(mode)}
              >
                <Text style={loginMode === mode ? styles.modeOn : styles.modeOff}>{title}</Text>
              </Pressable>
            ))}
          </View>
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
          {loginMode === 1 && isVerifyEnable && (
            <Pressable
              testID="new_login_page.one_click.button"
              accessibilityRole="button"
              onPress={loginAuth}
              style={[styles.button, styles.oneClick]}
            >
              <Text style={styles.oneClickText}>手机号码一键登录</Text>
            </Pressable>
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

const styles = StyleSheet.create({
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
  modes: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: ScreenAdapter.width(14),
    marginTop: ScreenAdapter.height(10),
    marginBottom: ScreenAdapter.height(14),
  },
  modeOn: {
    fontSize: ScreenAdapter.size(11),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x222222),
  },
  modeOff: {
    fontSize: ScreenAdapter.size(10),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x999999),
  },
  clause: {marginTop: ScreenAdapter.height(10)},
  button: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(14),
  },
  buttonText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
  oneClick: {
    marginTop: ScreenAdapter.height(8),
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  oneClickText: {
    color: ColorsUtil.hexColor(0x666666),
    fontWeight: 'bold',
    fontSize: ScreenAdapter.size(8),
  },
  forget: {alignSelf: 'flex-end', marginTop: ScreenAdapter.height(8)},
  forgetText: {
    color: ColorsUtil.hexColor(0x999999),
    textDecorationLine: 'underline',
    fontSize: ScreenAdapter.size(6.5),
  },
  other: {marginTop: ScreenAdapter.height(40)},
});
