/*
 * Renders the password-reset form and carries out the reset. The four typed texts live in
 * component state, and the code label and its tap share one count-down model. A submit runs the
 * form check first, then posts the phone, code and password digest, and on code 200 pushes the
 * sign-in page. A failing check, a missing reply or a refusal ends in a toast, and the user keeps
 * the form with its texts.
 */
import {useState} from 'react';
import {Image, ImageBackground, Keyboard, Pressable, Text, View} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {useCountDownTimeModel} from './count_down_time_model';
import {LOGIN_BACKGROUND} from './widget/agreement_clause';
import {CountDownLabel, tapCodeLabel} from './widget/count_down_label';
import {InputRow, PhoneField} from './widget/input_row';
import {PageTitle} from './widget/page_title';
import {sendCodeOfType} from './widget/send_code';
import {TOAST_SIZE} from './widget/sign_in_reply';

const LOCK = require('../../assets/login_register/forget_suo.png');

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/**
 * True outside 6 to 12 characters, both ends allowed, with blanks left out of the count: "abc 12"
 * counts 5 and is bad, "abc 123" counts 6 and is fine. An empty text counts 0, so it needs no test
 * of its own.
 */
const badLength = (text: string) => {
  const n = CommonUtil.noBlank(text).length;
  return n < 6 || n > 12;
};

/**
 * The first failing check of "确定", in this order. Password lengths are counted without
 * blanks. The confirmation must equal the new password, or a typo would silently become the
 * account's password.
 */
export function forgetPasswordCheck(form: {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}): string | undefined {
  // With the blanks out, "138 0013 8000" is tested as eleven digits, and a phone of blanks alone
  // gets the toast for an empty one.
  const phone = CommonUtil.noBlank(form.phone);
  if (phone === '') return '请输入手机号';
  if (!CommonUtil.isChinaPhoneLegal(phone)) return '手机号输入有误';
  // There is a lower bound only: five characters fail, seven pass and are left to the service to
  // judge.
  if (form.code.length < 6) return '请输入验证码';
  if (badLength(form.password)) return '请输入新密码';
  // Tested before equality, so "abc" against "abc123" asks for the confirmation instead of
  // reporting a mismatch.
  if (badLength(form.confirm)) return '请输入确认密码';
  // Compares the texts as typed, blanks included. "abc 123" and "abc123" both count six but differ
  // here, and they must, since the digest that is posted covers the blanks too.
  if (form.confirm !== form.password) return '请确认密码保持一致';
  return undefined;
}

/** Password reset: a type-4 code, the new password twice, then the sign-in page on top. */
export function ForgetPasswordPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const countDown = useCountDownTimeModel();
  // Wraps the submit so that a second tap during a pending request does not post the reset twice.
  const inFlight = useInFlight();

  function onSubmitTap() {
    // Comes before the check, so the keyboard closes for a failing form as well.
    Keyboard.dismiss();
    void inFlight(async () => {
      // The check and the post read the same values, those of the render in which the button was
      // tapped. Typing while the request is pending does not alter what is sent.
      const failed = forgetPasswordCheck({phone, code, password, confirm});
      if (failed) return toast(failed);
      // The phone goes out without blanks, but the password is digested exactly as typed. Removing
      // blanks on one side only, here or at sign-in, would give digests that do not match.
      const reply = await postEnvelope('appApi/forgetPass', {
        phone: CommonUtil.noBlank(phone),
        code,
        pass: CommonUtil.generateMd5(password),
      });
      // Must stand before `reply.code` is read, as there is no object to read from without a
      // reply. A refusal has its own `msg`, which is shown unchanged.
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      toast('修改成功');
      // Nothing is stored here: the user signs in with the new password on the pushed page.
      Nav.push(navigation, 'NewLoginPage', {exitOnBack: false});
    });
  }

  // Drives the button colour and nothing else. The button can be pressed while pale, and the tap
  // then names the first thing that is wrong. A full colour does not promise a pass either: a
  // one-character password already counts as filled.
  const ready = phone !== '' && code !== '' && password !== '' && confirm !== '';

  // `tapCodeLabel` gets the phone as typed and a sender fixed to type 4; the label draws from the
  // same count-down model that the tap works on.
  return (
    <PageScaffold title="">
      <View style={styles.page}>
        <View style={styles.top}>
          <PageTitle title="安全监测" subtitle="为了保证您的账号安全，请验证身份" />
          <PhoneField
            testID="forget_password_page.phone"
            label="手机号"
            hint="请输入手机号"
            value={phone}
            onChangePhone={setPhone}
          />
          <InputRow
            testID="forget_password_page.code"
            label="验证码"
            hint="请输入验证码"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            trailing={
              <CountDownLabel
                testID="forget_password_page.code.label"
                model={countDown}
                onPress={() => tapCodeLabel(countDown, phone, (p) => sendCodeOfType(p, 4))}
              />
            }
          />
          <View style={styles.resetTitle}>
            <Image source={LOCK} style={styles.lock} />
            <Text style={styles.resetTitleText}>密码重置</Text>
          </View>
          <InputRow
            testID="forget_password_page.new_password"
            label="新密码"
            hint="6-12位数字英文组合"
            value={password}
            onChangeText={setPassword}
            secure
            clearable
          />
          <InputRow
            testID="forget_password_page.confirm"
            label="确认密码"
            hint="6-12位数字英文组合"
            value={confirm}
            onChangeText={setConfirm}
            secure
            clearable
          />
          <Pressable
            testID="forget_password_page.submit.button"
            accessibilityRole="button"
            onPress={onSubmitTap}
            style={[
              styles.submit,
              {backgroundColor: ColorsUtil.hexColor(ready ? 0xfd4f56 : 0xfd8c8c)},
            ]}
          >
            <Text style={styles.submitText}>确定</Text>
          </Pressable>
        </View>
        <ImageBackground source={LOGIN_BACKGROUND} resizeMode="stretch" style={styles.band} />
      </View>
    </PageScaffold>
  );
}

/**
 * `space-between` pushes the image band to the bottom edge. The side padding sits on `top` and not
 * on `page`, which lets the band span the full width. The lock takes both its sides from
 * `ScreenAdapter.width`, so it stays square when width and height scale differently.
 */
const useStyles = adaptedStyles(() => ({
  page: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingVertical: 10,
  },
  top: {paddingHorizontal: ScreenAdapter.width(16)},
  resetTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScreenAdapter.height(16),
    marginBottom: ScreenAdapter.height(4),
  },
  lock: {width: ScreenAdapter.width(7.5), height: ScreenAdapter.width(7.5), marginRight: 4},
  resetTitleText: {
    fontSize: ScreenAdapter.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  submit: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(20),
  },
  submitText: {color: '#ffffff', fontSize: ScreenAdapter.size(8)},
  band: {width: '100%', height: ScreenAdapter.height(56)},
}));
