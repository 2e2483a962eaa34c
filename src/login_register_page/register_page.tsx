/*
 * Holds the registration form in local state and turns it into an account and a signed-in session.
 * A tap on the button goes through the in-flight guard, then registerCheck, then _register, which
 * posts the registration, signs in with the same pass, stores the login and resets to the tab bar.
 * A failed check, a missing reply or a refusal stops that chain with a toast and leaves the page
 * open. The code label works beside it, through tapCodeLabel and its own count-down.
 */
import {useState} from 'react';
import {Keyboard, Pressable, Text, View} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {useCountDownTimeModel} from './count_down_time_model';
import {LoginRegisterBottomWidget} from './widget/agreement_clause';
import {CountDownLabel, tapCodeLabel} from './widget/count_down_label';
import {EyeToggle, InputRow, PhoneField} from './widget/input_row';
import {PageTitle} from './widget/page_title';
import {sendCodeOfType} from './widget/send_code';
import {SignInButton} from './widget/sign_in_button';
import {postSignIn, signInFailureText, storeSignIn, TOAST_SIZE} from './widget/sign_in_reply';

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);
const HINT = 0x9f9f9f;

/**
 * Both bounds are allowed: 6 and 12 characters pass, 5 and 13 fail, and so does an empty text.
 * JavaScript's length counts UTF-16 units, so most emoji count as two or more.
 */
const badLength = (text: string) => text.length < 6 || text.length > 12;

/** The first failing check of "注册", in this order; lengths count the text as typed. */
export function registerCheck(form: {
  /**
   * May still hold the grouping blanks; it is only tested for being empty, and the digits are not
   * counted here.
   */
  phone: string;
  code: string;
  password: string;
  confirm: string;
  isAgreed: boolean;
}): string | undefined {
  if (form.phone === '') return '请输入手机号';
  if (form.code === '') return '请输入验证码';
  if (form.code.length !== 6) return '请输入6位验证码';
  if (badLength(form.password)) return '请输入6-12位密码';
  // The password has passed its length check by now, so a confirmation of a wrong length could not
  // equal it; hence the same toast as for a mismatch.
  if (badLength(form.confirm)) return '请确认密码保持一致';
  // An exact comparison: "abc124" against "abc123" stops here, and so would a difference in case.
  if (form.confirm !== form.password) return '请确认密码保持一致';
  if (!form.isAgreed) return '请勾选协议';
  return undefined;
}

/** Registration, then the sign-in with the new password, then the personal tab. */
export function RegisterPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const services = useAppServices();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for both password rows, so either eye shows or hides the two texts together.
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isAgreed, setAgreed] = useState(false);
  // Independent of the guard below: a pending registration does not block the code label, nor a
  // running count-down the button.
  const countDown = useCountDownTimeModel();
  // Drops a tap that comes while an earlier one is still being worked on; without it a double tap
  // would send two registrations.
  const inFlight = useInFlight();

  // The number without blanks, so "139 0013 9000" becomes "13900139000". Both requests and the
  // stored login use this form, while the input keeps showing the grouped text.
  const phoneNumber = CommonUtil.noBlank(phone);

  // Works on the values of the render in which the button was tapped. Typing while a request is
  // pending does not change what the sign-in sends or what is stored.
  async function _register() {
    const pass = CommonUtil.generateMd5(password);
    const registered = await postEnvelope('appApi/register', {phone: phoneNumber, code, pass});
    // No reply is tested first, since there is no code or message to read in that case.
    if (!registered) return toast(NO_REPLY_TEXT);
    if (registered.code !== 200) return toast(registered.msg);
    // Shown before the sign-in starts, because the account exists from here on. If the sign-in
    // then fails, its toast follows this one and the registration stands.
    toast('注册成功');
    const reply = await postSignIn('appApi/login', {phone: phoneNumber, pass, login_type: 3});
    // The kind decides, not the bare code: a 200 reply whose token cannot be used also ends here.
    if (reply.kind !== 'ok') return toast(signInFailureText(reply));
    // Awaited so that the token and phone are stored before the tabs open.
    await storeSignIn(reply.login, phoneNumber);
    refreshPushAfterSignIn(services.push);
    // Replaces the whole route stack, so back does not return to the finished form.
    Nav.resetToTabBar(navigation, 3);
  }

  function onRegisterTap() {
    Keyboard.dismiss();
    // The check runs inside the guard too. A failed check ends the run at once, so the user can
    // correct the field and tap again.
    void inFlight(async () => {
      const failed = registerCheck({phone, code, password, confirm, isAgreed});
      if (failed) return toast(failed);
      await _register();
    });
  }

  // Each call makes a toggle with its own test id over the same flag; the update works from the
  // latest value, not the rendered one.
  const eye = (testID: string) => (
    <EyeToggle
      testID={testID}
      visible={isPasswordVisible}
      onToggle={() => setPasswordVisible((v) => !v)}
    />
  );

  // The button's ready looks at the phone, code and password only. The confirmation, the lengths
  // and the box are judged by registerCheck on the tap.
  return (
    <PageScaffold title="">
      <View style={styles.page}>
        <View style={styles.top}>
          <PageTitle
            title="欢迎来做客/注册"
            subtitle="人生好比一场足球赛，你需要做的只是努力射门"
          />
          <PhoneField
            testID="register_page.phone"
            label="手机号"
            hint="请输入您的手机号"
            hintColor={HINT}
            value={phone}
            onChangePhone={setPhone}
          />
          <InputRow
            testID="register_page.code"
            label="验证码"
            hint="请输入验证码"
            hintColor={HINT}
            value={code}
            onChangeText={setCode}
            keyboardType="numeric"
            trailing={
              <CountDownLabel
                testID="register_page.code.label"
                model={countDown}
                onPress={() => tapCodeLabel(countDown, phone, (p) => sendCodeOfType(p, 3))}
              />
            }
          />
          <InputRow
            testID="register_page.password"
            label="密码"
            hint="6-12位数字英文组合"
            hintColor={HINT}
            value={password}
            onChangeText={setPassword}
            secure={!isPasswordVisible}
            trailing={eye('register_page.password.eye')}
          />
          <InputRow
            testID="register_page.confirm"
            label="确认密码"
            hint="6-12位数字英文组合"
            hintColor={HINT}
            value={confirm}
            onChangeText={setConfirm}
            secure={!isPasswordVisible}
            trailing={eye('register_page.confirm.eye')}
          />
          <Pressable
            testID="register_page.login_option.link"
            accessibilityRole="link"
            style={styles.option}
            onPress={() => Nav.push(navigation, 'LoginPage', {exitOnBack: false})}
          >
            <Text style={styles.optionText}>有账号去登录</Text>
          </Pressable>
          <SignInButton
            testID="register_page.register.button"
            title="注册"
            ready={phone !== '' && code !== '' && password !== ''}
            onPress={onRegisterTap}
          />
        </View>
        <LoginRegisterBottomWidget
          testID="register_page.agreement"
          navigation={navigation}
          isAgreed={isAgreed}
          onToggle={() => setAgreed((v) => !v)}
        />
      </View>
    </PageScaffold>
  );
}

/**
 * space-between keeps the form at the top and pushes the agreement band to the bottom edge.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, justifyContent: 'space-between', backgroundColor: '#ffffff'},
  top: {paddingHorizontal: ScreenAdapter.width(16), paddingTop: ScreenAdapter.height(10)},
  option: {alignSelf: 'flex-start', marginVertical: ScreenAdapter.height(12)},
  optionText: {
    fontSize: ScreenAdapter.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfd3d46),
  },
}));
