/*
 * Loads the user record and draws the credential rows from it, with WeChat binding and unbinding
 * handled on the page itself. Binding runs in two steps: the tap sends an authorisation request
 * with a fresh state, and WeChat's answer comes back through `useWeChatResponses`, where a
 * matching one has its code posted. Unbinding asks in a dialog first, then posts, erases the
 * preferences and returns to sign-in. Both post to the same endpoint, told apart by `unbind`, and
 * each has its own in-flight guard.
 */
import {type ReactNode, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';

import {isOk, NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {
  isOwnAuthResponse,
  newAuthState,
  registerWeChat,
  sendWeChatAuth,
  useWeChatResponses,
} from '@/base/services/wechat/wechat_auth';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {type AppNavigation, Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {ConfirmDialog} from '@/base/widgets/confirm_dialog';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {getUserInfo, type UserInfoData} from './model/user_info_model';
import {toast} from './widget/account_form';

/**
 * The account's credentials: password, phone, WeChat binding and closing, each row from the
 * user record. Without a readable record the page shows the error view, never rows that offer
 * to set what the account may already have.
 */
export function AccountSecurityPage() {
  const navigation = useAppNavigation();
  const {weChat} = useAppServices();
  // A missing reply, model or record all end as undefined through the `?.` chain, which leads to
  // the error view; its tap calls `reload`.
  const [load, reload] = useLoad(async () => (await getUserInfo())?.model?.userInfoData, []);
  // Counts successful bindings. It is a ref because the change needs no render and later calls
  // must see it at once.
  const bindCount = useRef(0);
  // The state of the latest authorisation request, undefined until the first tap, when no answer
  // can be this page's own yet.
  const authState = useRef<string | undefined>(undefined);
  const binding = useInFlight();
  const unbinding = useInFlight();
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    // A failed registration is only logged, so the other rows stay usable.
    registerWeChat(weChat).catch(() => debugLog('WeChat registration failed'));
  }, [weChat]);

  // An empty code posts nothing. A refused or missing reply leaves the count at 0, so a new
  // authorisation can try again.
  function _modifyOuth(code: string) {
    if (code === '') return;
    void binding(async () => {
      // The in-flight guard covers only the time a request runs; this check stops a repeated
      // response that arrives after the binding has succeeded.
      if (bindCount.current !== 0) return;
      const reply = await postEnvelope('appApi/modifyOuth', {code, type: 1, unbind: false});
      if (!isOk(reply)) return;
      bindCount.current += 1;
      toast('修改成功');
      // The reset drops this page, whose record still says WeChat is unbound.
      Nav.resetToTabBar(navigation, 3);
    });
  }

  useWeChatResponses((response) => {
    // Only the answer to this page's own request: another page's sign-in, share or payment
    // is none of its business.
    if (response.kind !== 'auth' || !isOwnAuthResponse(response, authState.current)) return;
    // Code 0 is the only one that goes on to bind; a missing code becomes '', which `_modifyOuth`
    // drops. Codes other than 0, -4 and -2, such as -1, end here without a toast.
    if (response.errCode === 0) _modifyOuth(response.code ?? '');
    else if (response.errCode === -4) toast('用户拒绝授权');
    else if (response.errCode === -2) toast('用户取消授权');
  });

  // Each tap overwrites the former state, so an answer to an earlier request no longer matches.
  function requestAuth() {
    // Recorded before sending: WeChat may answer before `sendAuth` itself resolves.
    const state = newAuthState();
    authState.current = state;
    void sendWeChatAuth(weChat, state);
  }

  // The three outcomes differ in what happens to the dialog: without a reply it stays open for
  // another try, a refusal shows the service's msg and closes it, and success leaves the page
  // altogether.
  function _unBind() {
    void unbinding(async () => {
      const reply = await postEnvelope('appApi/modifyOuth', {type: 1, unbind: true});
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) {
        toast(reply.msg);
        return setConfirming(false);
      }
      // Awaited before the reset, so the sign-in page never opens with the old token still stored.
      await SharedPrefs.clear();
      // A reset, not a push: no page of the old account remains below to go back to.
      Nav.reset(navigation, 'NewLoginPage', {exitOnBack: false, standardTransition: true});
      toast('解绑成功');
    });
  }

  // The rows are built only once a record exists. The dialog is a sibling of `LoadView`, shown by
  // `confirming` alone.
  return (
    <PageScaffold title="账户与安全">
      <LoadView load={load} onRetry={reload} testID="account_security_page">
        {(record) => (
          <SecurityRows
            record={record}
            navigation={navigation}
            onBind={requestAuth}
            onUnbind={() => setConfirming(true)}
          />
        )}
      </LoadView>
      {confirming && (
        <ConfirmDialog
          testID="account_security_page.unbind_dialog"
          title={null}
          message="确定要解除绑定？"
          dismissible
          onCancel={() => setConfirming(false)}
          onConfirm={_unBind}
        />
      )}
    </PageScaffold>
  );
}

/**
 * Draws the rows from the record alone and leaves the WeChat work to its parent: `onBind` sends
 * the request straight away, while `onUnbind` merely opens the question.
 */
function SecurityRows({
  record,
  navigation,
  onBind,
  onUnbind,
}: {
  record: UserInfoData;
  navigation: AppNavigation;
  onBind: () => void;
  onUnbind: () => void;
}) {
  const styles = useStyles();
  // An empty string means no phone is bound. This decides two rows: the phone row's label and
  // target, and whether closing the account is reachable or leads to binding a phone first.
  const phoneBound = record.phone !== '';
  const bindPhone = () => Nav.push(navigation, 'BindPhonePage');
  return (
    <ScrollView style={styles.list} alwaysBounceVertical>
      <Row
        testID="account_security_page.password"
        label={record.havePass ? '修改密码' : '设置密码'}
        onPress={() => Nav.push(navigation, 'ModifyPasswordPage', {havePass: record.havePass})}
      />
      <Row
        testID="account_security_page.phone"
        label={phoneBound ? '修改手机号' : '绑定手机号'}
        onPress={() =>
          phoneBound ? Nav.push(navigation, 'EditPhonePage', {phone: record.phone}) : bindPhone()
        }
      />
      <Row
        testID="account_security_page.wechat"
        label={record.wx ? '解绑微信' : '绑定微信'}
        control={
          record.wx ? (
            <Pressable
              testID="account_security_page.wechat.unbind"
              accessibilityRole="button"
              onPress={onUnbind}
              style={styles.unbind}
            >
              <Text style={styles.unbindText}>解绑</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="account_security_page.wechat.bind"
              accessibilityRole="button"
              onPress={onBind}
            >
              <Text style={styles.bindText}>点击绑定</Text>
            </Pressable>
          )
        }
      />
      <Row
        testID="account_security_page.close"
        label="注销账户"
        onPress={() => (phoneBound ? Nav.push(navigation, 'CloseAccountPage') : bindPhone())}
      />
    </ScrollView>
  );
}

/** A label and an arrow over a thin line; with `onPress` the whole row takes the tap. */
function Row({
  testID,
  label,
  onPress,
  control,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  control?: ReactNode;
}) {
  const styles = useStyles();
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {control}
      <Text style={styles.arrow}>›</Text>
    </>
  );
  // Without `onPress` the row is a plain view, so only a button in `control` reacts; the WeChat
  // row relies on this.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` pushes the control and the arrow to the right edge.
 */
const useStyles = adaptedStyles(() => ({
  list: {flex: 1, backgroundColor: '#ffffff'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(26),
    marginHorizontal: ScreenAdapter.width(12),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorsUtil.hexColor(0xeaeaea),
  },
  label: {flex: 1, fontSize: ScreenAdapter.size(7.5), color: ColorsUtil.hexColor(0x333333)},
  arrow: {marginLeft: 8, fontSize: ScreenAdapter.size(10), color: ColorsUtil.hexColor(0x999999)},
  unbind: {
    paddingHorizontal: ScreenAdapter.width(6),
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  unbindText: {color: '#ffffff', fontSize: ScreenAdapter.size(6.5)},
  bindText: {color: ColorsUtil.hexColor(0x999999), fontSize: ScreenAdapter.size(6.5)},
}));
