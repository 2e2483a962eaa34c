import {useState} from 'react';
import {Keyboard} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {CommonUtil} from '@/base/tools/common_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {useCountDownTimeModel} from '@/login_register_page/count_down_time_model';
import {CountDownLabel, tapCodeLabel} from '@/login_register_page/widget/count_down_label';
import {InputRow, PhoneField} from '@/login_register_page/widget/input_row';
import {PageTitle} from '@/login_register_page/widget/page_title';
import {sendCodeOfType} from '@/login_register_page/widget/send_code';

import {AccountForm, notSent, SubmitButton, toast} from './widget/account_form';

/** The first failing check of "绑定", in this order; undefined when the form may be sent. */
export function bindPhoneCheck(form: {phone: string; code: string}): string | undefined {
  if (form.phone === '') return '请输入手机号';
  if (!CommonUtil.isChinaPhoneLegal(CommonUtil.noBlank(form.phone))) return '手机号输入有误';
  if (form.code === '') return '请输入验证码';
  if (form.code.length !== 6) return '请输入6位验证码';
  return undefined;
}

/**
 * Binds a mainland number to the signed-in account, proven by a type-2 code that is sent only
 * when the service says the number is free. No back arrow: the system back still closes it.
 */
export function BindPhonePage() {
  const navigation = useAppNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countDown = useCountDownTimeModel();
  const inFlight = useInFlight();

  /** True when the code was sent. */
  async function _isPhoneExist(number: string): Promise<boolean> {
    const reply = await postEnvelope('appApi/phoneCheck', {phone: number});
    if (!reply) return notSent(NO_REPLY_TEXT);
    if (reply.code !== 200) return notSent(reply.msg);
    // Only the number 0 means free: a "0" text, a null or anything else reads as taken.
    if (reply.data !== 0) return notSent('该手机已经被绑定');
    return sendCodeOfType(number, 2);
  }

  function onBindTap() {
    Keyboard.dismiss();
    void inFlight(async () => {
      const failed = bindPhoneCheck({phone, code});
      if (failed) return toast(failed);
      const reply = await postEnvelope('appApi/bind', {phone: CommonUtil.noBlank(phone), code});
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      toast('绑定成功!');
      Nav.resetToTabBar(navigation, 3);
    });
  }

  return (
    <PageScaffold title="" onBack={false}>
      <AccountForm>
        <PageTitle title="绑定手机号" subtitle="根据国家法规，账号需要绑定手机才能继续使用" />
        <PhoneField
          testID="bind_phone_page.phone"
          label="手机号"
          hint="请输入手机号"
          value={phone}
          onChangePhone={setPhone}
        />
        <InputRow
          testID="bind_phone_page.code"
          label="验证码"
          hint="请输入验证码"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          clearable
          trailing={
            <CountDownLabel
              testID="bind_phone_page.code.label"
              model={countDown}
              onPress={() => tapCodeLabel(countDown, phone, _isPhoneExist)}
            />
          }
        />
        <SubmitButton
          testID="bind_phone_page.submit.button"
          label="绑定"
          ready={phone !== '' && code !== ''}
          onPress={onBindTap}
        />
      </AccountForm>
    </PageScaffold>
  );
}
