/*
 * Signs a user in with a phone number and a texted code, or hands over to WeChat. On load it looks
 * up whether WeChat is installed and shows a spinner until that ends; the form follows. A submit
 * goes through `loginPageCheck`, then `postSignIn`, and an accepted reply is passed to
 * `finishReSignIn`, which stores the sign-in and moves on. The phone state may hold blanks, so
 * what is posted comes from a copy without them.
 */
import {useEffect, useState} from 'react';
import {ActivityIndicator, Keyboard, Pressable, Text, View} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {usePrefetchData} from '@/base/tools/prefetch_data';
import type {DirectArgs} from '@/base/tools/routes/direct_args';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {useCountDownTimeModel} from './count_down_time_model';
import {LoginRegisterBottomWidget} from './widget/agreement_clause';
import {CountDownLabel, tapCodeLabel} from './widget/count_down_label';
import {InputRow, PhoneField} from './widget/input_row';
import {OtherLoginMethods} from './widget/other_login_methods';
import {PageTitle} from './widget/page_title';
import {RegisterEntry} from './widget/register_entry';
import {SignInButton} from './widget/sign_in_button';
import {finishReSignIn, postSignIn, signInFailureText, TOAST_SIZE} from './widget/sign_in_reply';
import {useWeChatSignIn} from './widget/use_we_chat_sign_in';

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** The first failing check of "登录", in this order; undefined when the sign-in may go. */
export function loginPageCheck(form: {
  phone: string;
  code: string;
  isAgreed: boolean;
}): string | undefined {
  // The phone is tested for being empty and no more: "123 4567 8901" passes and is left to the
  // service.
  if (CommonUtil.noBlank(form.phone) === '') return '请输入手机号';
  if (form.code === '') return '请输入验证码';
  // Exactly six characters, so both five and seven fail. The empty code was caught above with a
  // toast of its own.
  if (form.code.length !== 6) return '请输入6位验证码';
  if (!form.isAgreed) return '请勾选协议';
  return undefined;
}

/** The code sign-in page of the re-sign-in rule, registration and account closing. */
export function LoginPage({exitOnBack}: DirectArgs['LoginPage']) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const services = useAppServices();
  const prefetch = usePrefetchData();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  const countDown = useCountDownTimeModel();
  // Ignores a further tap while a sign-in is pending, so a double tap posts one request.
  const inFlight = useInFlight();
  const weChatSignIn = useWeChatSignIn(navigation);
  const [versionData] = useLoad(() => services.weChat.isWeChatInstalled(), [services.weChat]);
  // A lookup that ends in another state than `done` counts as not installed. The form still opens
  // then, just without WeChat.
  const isWeChatInstalled = versionData.status === 'done' && versionData.value === true;

  useEffect(() => {
    // Started and not awaited: the form does not depend on the result.
    void prefetch.getDeviceInfo();
  }, [prefetch]);

  // One value for the button state, the request and `finishReSignIn`, so the number handed on
  // after the sign-in is the one that was posted.
  const phoneNumber = CommonUtil.noBlank(phone);

  // The page shows nothing for a refusal, whatever its code; the request layer logs it.
  async function _sendCode(number: string): Promise<boolean> {
    // The result tells `tapCodeLabel` whether the code went out; on false the count-down ends and
    // the user may ask again. A missing reply gives false as well, since `reply?.code` is then
    // undefined.
    const reply = await postEnvelope('appApi/sendCode', {phone: number, type: 1});
    if (!reply) toast(NO_REPLY_TEXT);
    return reply?.code === 200;
  }

  function onLoginTap() {
    Keyboard.dismiss();
    void inFlight(async () => {
      // Runs on tap even though the button knows whether the fields are filled, because the code
      // length and the agreement box are not part of that state.
      const failed = loginPageCheck({phone, code, isAgreed});
      if (failed) return toast(failed);
      // `login_type` 2 goes with a texted code; the password page sends 3 with a digest.
      const reply = await postSignIn('appApi/login', {phone: phoneNumber, code, login_type: 2});
      // Covers more than refusals: no reply, and a 200 whose token is empty, also end here with
      // their own texts.
      if (reply.kind !== 'ok') return toast(signInFailureText(reply));
      // Awaited so that the in-flight guard holds until the follow-up work is finished, not just
      // until the reply is in.
      await finishReSignIn(navigation, services.push, reply.login, phoneNumber);
    });
  }

  async function onWeChat() {
    // False means that WeChat did not take the request, for example because it was removed after
    // the page loaded. True shows nothing here.
    if (!(await weChatSignIn.requestAuth())) toast('没有安装微信，请安装微信后使用该功能');
  }

  // Has to stay below the hooks. Returning above one of them would change the number of hooks
  // between the loading render and the next, which React does not allow.
  if (versionData.status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }

  // With `exitOnBack` the arrow ends the app; otherwise the stack is reset to the first tab, so
  // the sign-in page cannot be reached by going back.
  const back = () => (exitOnBack ? services.appExit.exit(0) : Nav.resetToTabBar(navigation, 0));

  // The button's `ready` looks at phone and code but not at the agreement box, which is why an
  // unticked box shows up as a toast. `toastWhileRunning` makes a tap during the count-down answer
  // with 已发送.
  return (
    <PageScaffold
      title=""
      onBack={back}
      right={<RegisterEntry testID="login_page.app_bar.register" />}
    >
      <View style={styles.page}>
        <View style={styles.top}>
          <PageTitle title="快捷登录，更出彩！" subtitle="新用户登录后自动创建账号" />
          <PhoneField
            testID="login_page.phone"
            label="手机号"
            hint="请输入手机号"
            value={phone}
            onChangePhone={setPhone}
          />
          <InputRow
            testID="login_page.code"
            label="验证码"
            hint="请输入验证码"
            value={code}
            onChangeText={setCode}
            keyboardType="numeric"
            trailing={
              <CountDownLabel
                testID="login_page.code.label"
                model={countDown}
                onPress={() => tapCodeLabel(countDown, phone, _sendCode, {toastWhileRunning: true})}
              />
            }
          />
          <Pressable
            testID="login_page.pass_login.link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => Nav.push(navigation, 'LoginPassPage')}
          >
            <Text style={styles.linkText}>使用账号密码登录</Text>
          </Pressable>
          <SignInButton
            testID="login_page.login.button"
            title="登录"
            ready={phoneNumber !== '' && code !== ''}
            onPress={onLoginTap}
          />
        </View>
        <View style={styles.bottom}>
          <OtherLoginMethods
            testID="login_page.other"
            isWeChatInstalled={isWeChatInstalled}
            onWeChat={() => void onWeChat()}
          />
          <LoginRegisterBottomWidget
            testID="login_page.agreement"
            navigation={navigation}
            isAgreed={isAgreed}
            onToggle={() => setAgreed((v) => !v)}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * `page` spreads its two blocks apart, which keeps the other sign-in methods and the agreement at
 * the bottom edge.
 */
const useStyles = adaptedStyles(() => ({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  page: {flex: 1, justifyContent: 'space-between', backgroundColor: '#ffffff'},
  top: {paddingHorizontal: ScreenAdapter.width(16), paddingTop: ScreenAdapter.height(10)},
  bottom: {alignItems: 'center', gap: ScreenAdapter.height(10)},
  link: {marginVertical: ScreenAdapter.height(12)},
  linkText: {
    fontSize: ScreenAdapter.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfd3d46),
  },
}));
