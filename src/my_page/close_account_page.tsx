/*
 * Proves the user by a code before an account may be closed. On opening, the page asks for the
 * user record and shows its phone masked; the label beside the code field requests a code, and
 * "下一步" has the service check what was typed. A 200 reply to that check leads on to CloseRulePage.
 * The phone is for display only: neither the request for a code nor the check sends it.
 */
import {useEffect, useState} from 'react';
import {Keyboard, Text, View} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {useCountDownTimeModel} from '@/login_register_page/count_down_time_model';
import {CountDownLabel, startCodeCountDown} from '@/login_register_page/widget/count_down_label';
import {InputRow} from '@/login_register_page/widget/input_row';
import {PageTitle} from '@/login_register_page/widget/page_title';

import {AccountForm, notSent, SubmitButton, toast} from './widget/account_form';

/**
 * The bound phone as shown: its first 3 characters, "****", then its characters 8 to 11. A
 * shorter number shows what it has of those ("1380013" → "138****").
 */
export function maskPhone(phone: string): string {
  // slice stops at the end of the text, so short numbers need no check: "1380013800" gives "138"
  // and "800", shown as "138****800".
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** The first failing check of "下一步"; codes of 6 or more characters pass. */
export function closeAccountCheck(code: string): string | undefined {
  if (code === '') return '请输入验证码';
  if (code.length < 6) return '请输入6位验证码';
  return undefined;
}

/** Closing, first step: a code sent to the account's own phone proves the user. */
export function CloseAccountPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [shownPhone, setShownPhone] = useState('');
  const [code, setCode] = useState('');
  const countDown = useCountDownTimeModel();
  const inFlight = useInFlight();

  useEffect(() => {
    // Set to false by the cleanup, so a reply that arrives after the page has closed changes no
    // state and shows no toast.
    let live = true;
    void (async () => {
      const reply = await postEnvelope('appApi/getUserInfo');
      // A missing reply is passed over in silence here, unlike on the two taps: the phone row just
      // stays empty.
      if (!live || !reply) return;
      if (reply.code !== 200) return toast(reply.msg);
      const phone = (reply.data as {phone?: unknown} | null | undefined)?.phone;
      // The reply data is untyped, so the phone is tested at run time; a number, a null or an
      // empty text leaves the row blank instead of showing a bare "****".
      if (typeof phone === 'string' && phone !== '') setShownPhone(maskPhone(phone));
    })();
    return () => {
      live = false;
    };
  }, []);

  // The result goes to startCodeCountDown, which needs to know whether a code went out: 200 gives
  // true, another code shows the service's msg and gives false.
  async function _sendCode(): Promise<boolean> {
    const reply = await postEnvelope('appApi/sendCancelCode');
    if (!reply) return notSent(NO_REPLY_TEXT);
    toast(reply.code === 200 ? '验证码已发送' : reply.msg);
    return reply.code === 200;
  }

  function onNextTap() {
    Keyboard.dismiss();
    // The local check runs inside inFlight too, so a second tap during a running request is
    // dropped before it can toast or send.
    void inFlight(async () => {
      const failed = closeAccountCheck(code);
      if (failed) return toast(failed);
      // The one path written with a leading slash: it is sent with a double slash.
      const reply = await postEnvelope('/appApi/checkUser', {code, login_type: 2});
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      Nav.push(navigation, 'CloseRulePage');
    });
  }

  return (
    <PageScaffold title="">
      <AccountForm>
        <PageTitle title="身份验证" subtitle="为了保证您的账号安全，请验证身份" />
        <View style={styles.row}>
          <Text style={styles.label}>手机号</Text>
          <Text testID="close_account_page.phone" style={styles.phone}>
            {shownPhone}
          </Text>
        </View>
        <InputRow
          testID="close_account_page.code"
          label="验证码"
          hint="请输入验证码"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          clearable
          trailing={
            <CountDownLabel
              testID="close_account_page.code.label"
              model={countDown}
              onPress={() => startCodeCountDown(countDown, _sendCode)}
            />
          }
        />
        <SubmitButton
          testID="close_account_page.submit.button"
          label="下一步"
          ready={code !== ''}
          onPress={onNextTap}
        />
      </AccountForm>
    </PageScaffold>
  );
}

/**
 * The sizes are worked out inside the function, when adaptedStyles calls it, and not while the
 * module loads.
 */
const useStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(24),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  label: {
    width: ScreenAdapter.width(36),
    fontSize: ScreenAdapter.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  phone: {flex: 1, fontSize: ScreenAdapter.size(7.5), color: ColorsUtil.hexColor(0x2f2f2f)},
}));
