import {useEffect, useState} from 'react';
import {Keyboard} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {
  checkOneClickEnable,
  setUpOneClick,
  startOneClickAuth,
} from '@/base/services/one_click/one_click_flow';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {postSignIn, signInFailureText, storeSignIn, TOAST_SIZE} from './sign_in_reply';

/**
 * One-click carrier sign-in of the sign-in page: set up when the page opens, its availability
 * (shown until the first answer says otherwise), and one attempt per tap under `inFlight`.
 */
export function useOneClickSignIn(
  navigation: AppNavigation,
  inFlight: (task: () => Promise<void>) => Promise<void>,
): {isVerifyEnable: boolean; loginAuth: () => void} {
  const services = useAppServices();
  const [isVerifyEnable, setVerifyEnable] = useState(true);

  useEffect(() => {
    let live = true;
    setUpOneClick(services.oneClick);
    void checkOneClickEnable(services.oneClick).then((result) => live && setVerifyEnable(result));
    return () => {
      live = false;
    };
  }, [services.oneClick]);

  // A sign-in that signs nobody in keeps the page, with its toast.
  async function _oneClickLogin(token: string) {
    const reply = await postSignIn('appApi/login', {phone: '1', code: token, login_type: 5});
    if (reply.kind !== 'ok') return BottomToast.showToast(signInFailureText(reply), TOAST_SIZE);
    await storeSignIn(reply.login);
    refreshPushAfterSignIn(services.push);
    Nav.resetToTabBar(navigation, 3);
  }

  function loginAuth() {
    Keyboard.dismiss();
    void inFlight(() =>
      startOneClickAuth(services.oneClick, {
        variant: 'signInPage',
        onToken: (token) => void inFlight(() => _oneClickLogin(token)),
        onOtherNumber: () => Nav.reset(navigation, 'NewLoginPage', {exitOnBack: false}),
      }),
    );
  }

  return {isVerifyEnable, loginAuth};
}
