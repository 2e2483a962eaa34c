import {useEffect, useState} from 'react';
import {Pressable, ScrollView, Text} from 'react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {SettingRow} from './widget/setting_rows';

/** The stored role, read once when the page opens; empty until then or when it can't be read. */
function useStoredRole(): string {
  const [identity, setIdentity] = useState('');
  useEffect(() => {
    let open = true;
    SharedPrefs.getString('identity').then(
      (value) => open && setIdentity(value),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return identity;
}

/**
 * The settings of the personal centre and the sign-out. Its back arrow replaces only this page
 * with the tab bar at 我的; the system back leaves it as usual.
 */
export function LoginSettingPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const identity = useStoredRole();
  const signingOut = useInFlight();

  // No request and no confirmation: the session is only forgotten on this device. A store that
  // could not be erased stops it here, on this page.
  function signOut() {
    void signingOut(async () => {
      if (!(await SharedPrefs.clear())) return;
      await SharedPrefs.setBool('isFirstLaunch', true);
      Nav.reset(navigation, 'NewLoginPage', {exitOnBack: false, standardTransition: true});
    });
  }

  return (
    <PageScaffold
      title="设置"
      onBack={() => Nav.replace(navigation, 'BaseTabBar', {startIndex: 3})}
    >
      <ScrollView
        testID="login_setting_page.list"
        style={styles.list}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
      >
        <SettingRow
          testID="login_setting_page.edit_info"
          label="编辑个人资料"
          onPress={() => Nav.push(navigation, 'EditInfoPage')}
        />
        {identity === '4' && (
          <SettingRow
            testID="login_setting_page.edit_coach_info"
            label="编辑教练介绍"
            onPress={() => Nav.push(navigation, 'EditCoachInfoPage')}
          />
        )}
        <SettingRow
          testID="login_setting_page.account_security"
          label="账户与安全"
          onPress={() => Nav.push(navigation, 'AccountSecurityPage')}
        />
        <SettingRow
          testID="login_setting_page.about"
          label="关于Vellmora"
          onPress={() => Nav.push(navigation, 'AboutPage')}
        />
        <Pressable
          testID="login_setting_page.sign_out"
          accessibilityRole="button"
          onPress={signOut}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>退出</Text>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  list: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf5f5f5)},
  content: {flexGrow: 1},
  signOut: {
    marginTop: ScreenAdapter.height(30),
    height: ScreenAdapter.height(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  signOutText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
}));
