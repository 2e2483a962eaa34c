import {useState} from 'react';
import {Keyboard} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {CommonUtil} from '@/base/tools/common_util';
import type {DirectArgs} from '@/base/tools/routes/direct_args';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {useCountDownTimeModel} from '@/login_register_page/count_down_time_model';
import {CountDownLabel, tapCodeLabel} from '@/login_register_page/widget/count_down_label';
import {InputRow, PhoneField} from '@/login_register_page/widget/input_row';
import {PageTitle} from '@/login_register_page/widget/page_title';
import {sendCodeOfType} from '@/login_register_page/widget/send_code';

import {AccountForm, SubmitButton, toast} from './widget/account_form';

/** A legal number that is not the bound one: proof of it would not prove the account's. */
const isOtherNumber = (typed: string, bound: string) => {
  const number = CommonUtil.noBlank(typed);
  return CommonUtil.isChinaPhoneLegal(number) && number !== bound;
};

/**
 * The first failing check of "下一步", in this order; undefined when the form may be sent. The
 * number must be the bound one; codes longer than 6 characters pass.
 */
export function editPhoneCheck(form: {
  phone: string;
  code: string;
  boundPhone: string;
}): string | undefined {
  if (form.phone === '') return '请输入手机号';
  const number = CommonUtil.noBlank(form.phone);
  if (!CommonUtil.isChinaPhoneLegal(number) || number !== form.boundPhone) return '手机号输入有误';
  if (form.code === '') return '请输入验证码';
  if (form.code.length < 6) return '请输入6位验证码';
  return undefined;
}

/**
 * The first step of a phone change: the bound number proven with a sign-in code, then the
 * binding page on top. The proof's reply is read for its outcome only: nothing is stored and the
 * user stays signed in with the token already held.
 */
export function EditPhonePage({phone: boundPhone}: DirectArgs['EditPhonePage']) {
  const navigation = useAppNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countDown = useCountDownTimeModel();
  const inFlight = useInFlight();

  function onCodeTap() {
    if (!countDown.isRunning && isOtherNumber(phone, boundPhone)) return toast('手机号输入有误');
    tapCodeLabel(countDown, phone, (number) => sendCodeOfType(number, 1));
  }

  function onNextTap() {
    Keyboard.dismiss();
    void inFlight(async () => {
      const failed = editPhoneCheck({phone, code, boundPhone});
      if (failed) return toast(failed);
      const reply = await postEnvelope('appApi/login', {
        phone: CommonUtil.noBlank(phone),
        code,
        login_type: 2,
      });
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      Nav.push(navigation, 'BindPhonePage');
    });
  }

  return (
    <PageScaffold title="">
      <AccountForm>
        <PageTitle title="身份验证" subtitle="为了保证您的账号安全，请验证身份" />
        <PhoneField
          testID="edit_phone_page.phone"
          label="手机号"
          hint="请输入手机号"
          value={phone}
          onChangePhone={setPhone}
        />
        <InputRow
          testID="edit_phone_page.code"
          label="验证码"
          hint="请输入验证码"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          clearable
          trailing={
            <CountDownLabel
              testID="edit_phone_page.code.label"
              model={countDown}
              onPress={onCodeTap}
            />
          }
        />
        <SubmitButton
          testID="edit_phone_page.submit.button"
          label="下一步"
          ready={phone !== '' && code !== ''}
          onPress={onNextTap}
        />
      </AccountForm>
    </PageScaffold>
  );
}
