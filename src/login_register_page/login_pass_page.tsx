/*
 * Shows the password sign-in form and turns a tap on 登录 into one guarded attempt. The form state
 * lives in the page component; a tap hands it to a pure check, and the first failing message ends
 * the attempt with a toast. When the check passes, the blank-free phone number and the MD5 of the
 * password are posted. A refused reply is toasted, and an accepted one goes on with the navigation
 * and the push service to finish the sign-in.
 */
import {useState} from 'react';
import {Keyboard, Pressable, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {LoginRegisterBottomWidget} from './widget/agreement_clause';
import {EyeToggle, InputRow, PhoneField} from './widget/input_row';
import {PageTitle} from './widget/page_title';
import {RegisterEntry} from './widget/register_entry';
import {SignInButton} from './widget/sign_in_button';
import {finishReSignIn, postSignIn, signInFailureText, TOAST_SIZE} from './widget/sign_in_reply';

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** The first failing check of "登录", in this order; undefined when the sign-in may go. */
export function loginPassCheck(form: {
  phone: string;
  password: string;
  isAgreed: boolean;
}): string | undefined {
  // The number is tested without its blanks, so the grouped text "138 0013 8000" is checked as
  // "13800138000".
  const phone = CommonUtil.noBlank(form.phone);
  if (phone === '') return '请输入手机号';
  if (!CommonUtil.isChinaPhoneLegal(phone)) return '手机号输入有误';
  // Both ends are allowed: 6 and 12 characters pass, 5 and 13 do not. The password is measured
  // exactly as typed, blanks included.
  if (form.password.length < 6 || form.password.length > 12) return '请输入6-12位密码';
  if (!form.isAgreed) return '请勾选协议';
  return undefined;
}

/** Sign-in with the phone number and the account password. */
export function LoginPassPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const services = useAppServices();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isAgreed, setAgreed] = useState(false);
  const inFlight = useInFlight();

  // Derived again on each render, so the request, finishReSignIn and the button's readiness work
  // with the same blank-free number.
  const phoneNumber = CommonUtil.noBlank(phone);

  function onLoginTap() {
    Keyboard.dismiss();
    void inFlight(async () => {
      // These values belong to the render whose button was tapped. Text typed while the request
      // runs changes neither the posted pair nor the number given to finishReSignIn.
      const failed = loginPassCheck({phone, password, isAgreed});
      if (failed) return toast(failed);
      // Only the digest leaves the page.
      const reply = await postSignIn('appApi/login', {
        phone: phoneNumber,
        pass: CommonUtil.generateMd5(password),
        login_type: 3,
      });
      // Any kind other than 'ok' stops here. The fields keep their text, so the user can correct
      // them and tap again.
      if (reply.kind !== 'ok') return toast(signInFailureText(reply));
      await finishReSignIn(navigation, services.push, reply.login, phoneNumber);
    });
  }

  // The button's `ready` is weaker than loginPassCheck, as it asks only for two non-empty fields.
  // Phone "138" with password "a" counts as ready, and the tap then toasts 手机号输入有误.
  return (
    <PageScaffold title="" right={<RegisterEntry testID="login_pass_page.app_bar.register" />}>
      <View style={styles.page}>
        <View style={styles.top}>
          <PageTitle title="账号登录更安心" subtitle="前方等待你的只会是指日成功" />
          <PhoneField
            testID="login_pass_page.phone"
            label="手机号"
            hint="请输入手机号"
            value={phone}
            onChangePhone={setPhone}
          />
          <InputRow
            testID="login_pass_page.password"
            label="密码"
            hint="请输入密码"
            value={password}
            onChangeText={setPassword}
            secure={!isPasswordVisible}
            trailing={
              <EyeToggle
                testID="login_pass_page.password.eye"
                visible={isPasswordVisible}
                onToggle={() => setPasswordVisible((v) => !v)}
              />
            }
          />
          <Pressable
            testID="login_pass_page.forget.link"
            accessibilityRole="link"
            style={styles.forget}
            onPress={() => Nav.push(navigation, 'ForgetPasswordPage')}
          >
            <Text style={styles.forgetText}>忘记密码？</Text>
          </Pressable>
          <SignInButton
            testID="login_pass_page.login.button"
            title="登录"
            ready={phoneNumber !== '' && password !== ''}
            onPress={onLoginTap}
          />
        </View>
        <LoginRegisterBottomWidget
          testID="login_pass_page.agreement"
          navigation={navigation}
          isAgreed={isAgreed}
          onToggle={() => setAgreed((v) => !v)}
        />
      </View>
    </PageScaffold>
  );
}

/**
 * `space-between` on the full-height page keeps the form at the top and pushes the agreement block
 * to the bottom edge.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, justifyContent: 'space-between', backgroundColor: '#ffffff'},
  top: {paddingHorizontal: ScreenAdapter.width(16), paddingTop: ScreenAdapter.height(25)},
  forget: {alignSelf: 'flex-end', marginVertical: ScreenAdapter.height(12)},
  forgetText: {
    fontSize: ScreenAdapter.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfd3d46),
  },
}));
