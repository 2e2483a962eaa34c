/*
 * Shows the rules for closing an account and sends the application. "申请注销" posts the request, and
 * only a 200 reply erases the stored preferences and opens CloseSuccessPage, in that order. A
 * missing or refused reply toasts and leaves both the page and the sign-in as they were. The link
 * under the button opens the agreement in a web page and has no part in that flow.
 */
import {Pressable, ScrollView, Text} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {Config} from '@/config';

import {toast} from './widget/account_form';

/**
 * Joined into one text with a line break between the entries, so a single Text with one lineHeight
 * draws the list. The numbers are part of the strings and must be kept in step by hand when an
 * entry is added or removed.
 */
const RULES = [
  '1.无法登录、使用Vellmora账号，并移除应用下所有登录方式！',
  '2.会员VIP自动续费未关闭',
  '3.取消Vellmora课程会员服务且无法恢复',
  '4.无法继续在会员课程里购买视频服务等服务',
  '5.账户所有资产和权益被清除',
].join('\n');

/** Closing, second step: the rules and the application, with no confirmation dialog. */
export function CloseRulePage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const inFlight = useInFlight();

  // The request carries no fields, so the service has to know the account from the sign-in.
  // Running inside inFlight, a second tap during the request is ignored and the closing is applied
  // for once.
  function _closeAccount() {
    void inFlight(async () => {
      const reply = await postEnvelope('appApi/cancel');
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      // Signed out here, before the done page shows: a kept token would sign the closed
      // account in again at the next start and undo the closing.
      await SharedPrefs.clear();
      // Reached only after the erasing has finished; if clear() rejected, the done page would not
      // open. This is a push, so the rule page stays below and the done page itself has to deal
      // with the system back.
      Nav.push(navigation, 'CloseSuccessPage');
    });
  }

  return (
    <PageScaffold title="注销账户">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Vellmora平台用户注销规则</Text>
        <Text style={styles.lead}>
          注销前请认真阅读以下重要提醒。账户注销后，如果你在此期间未登录，我们将彻底注销你的账号。我们将保证你的账户、财产安全包括不限于：
        </Text>
        <Text style={styles.rules}>{RULES}</Text>
        <Text style={styles.note}>
          注：我们为您提供7天犹豫期，在此期间您未登录，我们将彻底注销您的账号
        </Text>
        <Pressable
          testID="close_rule_page.apply.button"
          accessibilityRole="button"
          onPress={_closeAccount}
          style={styles.button}
        >
          <Text style={styles.buttonText}>申请注销</Text>
        </Pressable>
        <Text style={styles.agree}>
          申请注销即代表已阅读同意
          <Text
            testID="close_rule_page.notice.link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              Nav.push(navigation, 'WebViewPage', {
                url: Config.apiBaseUrl + 'appApi/about',
                title: '用户协议',
              })
            }
          >
            《Vellmora账户注销须知》
          </Text>
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The button's radius is 10 against a height of 20, half of it, which rounds the ends fully where
 * the width and height scales agree.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  content: {paddingHorizontal: ScreenAdapter.width(16), paddingBottom: ScreenAdapter.height(20)},
  title: {
    marginTop: ScreenAdapter.height(10),
    fontSize: ScreenAdapter.size(8.5),
    color: '#000000',
  },
  lead: {
    marginTop: ScreenAdapter.height(10),
    fontSize: ScreenAdapter.size(7),
    lineHeight: ScreenAdapter.size(11),
    color: ColorsUtil.hexColor(0x333333),
  },
  rules: {
    marginTop: ScreenAdapter.height(8),
    fontSize: ScreenAdapter.size(6.5),
    lineHeight: ScreenAdapter.size(11),
    color: ColorsUtil.hexColor(0x999999),
  },
  note: {
    marginTop: ScreenAdapter.height(10),
    fontSize: ScreenAdapter.size(6.5),
    color: ColorsUtil.hexColor(0xfd8c8c),
  },
  button: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(24),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {color: '#ffffff', fontSize: ScreenAdapter.size(8)},
  agree: {
    marginTop: ScreenAdapter.height(8),
    textAlign: 'center',
    fontSize: ScreenAdapter.size(5.5),
    color: ColorsUtil.hexColor(0x999999),
  },
  link: {color: ColorsUtil.hexColor(0xfd4f56)},
}));
