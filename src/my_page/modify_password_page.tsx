/*
 * Shows the form that sets or changes the account's password and submits it. Typed text lives in
 * the page's state; a tap on 完成 runs the checks first, then posts digests, and a failure at either
 * step ends in a toast with the form left as it was. A reply with code 200 clears the preferences
 * and resets navigation to the sign-in page. The route's havePass decides the title, the note,
 * whether the current password is asked for, and what is sent for it.
 */
import {useState} from 'react';
import {Keyboard, Text} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import type {DirectArgs} from '@/base/tools/routes/direct_args';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {EyeToggle, InputRow} from '@/login_register_page/widget/input_row';

import {AccountForm, SubmitButton, toast} from './widget/account_form';

// Lengths are UTF-16 code units of the text as typed: nothing is trimmed.
const badLength = (text: string) => text.length < 6 || text.length > 12;

/** The first failing check of "完成", in this order; undefined when the form may be sent. */
export function modifyPasswordCheck(form: {
  /**
   * False skips both checks of the current password, so whatever that field holds is ignored.
   */
  havePass: boolean;
  current: string;
  password: string;
  confirm: string;
}): string | undefined {
  if (form.havePass) {
    // Tested before the length, since an empty text is also shorter than 6 and would get the
    // length message instead.
    if (form.current === '') return '请输入当前密码';
    if (badLength(form.current)) return '当前密码长度不符合要求';
  }
  if (form.password === '') return '请输入新密码';
  if (badLength(form.password)) return '新密码长度不符合要求';
  // The confirmation needs no length check of its own: equal to a password of 6 to 12 units, it
  // has a valid length too. An empty one ends here as a mismatch.
  if (form.confirm !== form.password) return '两次密码不一致';
  return undefined;
}

const NOTE_CHANGE = '注：如果忘记原密码，请退出登录，点击忘记密码，使用短信设置您的新密码';
const NOTE_SET =
  '请设置6-12位数字英文组合、不包含特殊符号, 为了保护账户安全, 不能设置的太过简单哦!';

/**
 * Sets a first password or changes it; both travel as MD5 digests. A change signs the user out:
 * every preference is erased and the code sign-in page opens alone.
 */
export function ModifyPasswordPage({havePass}: DirectArgs['ModifyPasswordPage']) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const inFlight = useInFlight();

  function onDoneTap() {
    Keyboard.dismiss();
    // The checks run inside the guard as well, so a tap during a running request is dropped whole,
    // without even a toast.
    void inFlight(async () => {
      const failed = modifyPasswordCheck({havePass, current, password, confirm});
      if (failed) return toast(failed);
      // The plain texts stay on the page. Without an existing password "pass" is an empty text,
      // not a digest of one.
      const reply = await postEnvelope('appApi/modify', {
        pass: havePass ? CommonUtil.generateMd5(current) : '',
        new_pass: CommonUtil.generateMd5(password),
      });
      // No reply and a refusal are told apart: the first has no msg to show, the second shows the
      // service's own.
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      toast('修改成功，请重新登录!');
      // Awaited so that clearing has finished before the sign-in page opens. This also runs after
      // a first password is set, as nothing here looks at havePass.
      await SharedPrefs.clear();
      Nav.reset(navigation, 'NewLoginPage', {exitOnBack: false});
    });
  }

  return (
    <PageScaffold title={havePass ? '修改密码' : '设置密码'}>
      <AccountForm>
        {havePass && (
          <PasswordRow
            testID="modify_password_page.current"
            label="当前密码"
            hint="请输入当前密码"
            value={current}
            onChangeText={setCurrent}
          />
        )}
        <PasswordRow
          testID="modify_password_page.new"
          label="新密码"
          hint="请输入新密码"
          value={password}
          onChangeText={setPassword}
        />
        <PasswordRow
          testID="modify_password_page.confirm"
          label="确认密码"
          hint="请输入确认密码"
          value={confirm}
          onChangeText={setConfirm}
        />
        <Text numberOfLines={3} style={styles.note}>
          {havePass ? NOTE_CHANGE : NOTE_SET}
        </Text>
        <SubmitButton
          testID="modify_password_page.submit.button"
          label="完成"
          ready={password !== '' && confirm !== ''}
          onPress={onDoneTap}
        />
      </AccountForm>
    </PageScaffold>
  );
}

/** A hidden password with its clear button and its own eye. */
function PasswordRow(props: {
  /**
   * Prefix of the ids inside the row; the eye, for example, becomes
   * "modify_password_page.new.eye".
   */
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // Held per row, so showing one password leaves the others hidden; a newly opened page starts
  // with them hidden.
  const [visible, setVisible] = useState(false);
  return (
    <InputRow
      {...props}
      secure={!visible}
      clearable
      trailing={
        <EyeToggle
          testID={`${props.testID}.eye`}
          visible={visible}
          onToggle={() => setVisible((v) => !v)}
        />
      }
    />
  );
}

const useStyles = adaptedStyles(() => ({
  note: {
    marginTop: ScreenAdapter.height(8),
    fontSize: ScreenAdapter.size(6),
    color: ColorsUtil.hexColor(0x999999),
  },
}));
