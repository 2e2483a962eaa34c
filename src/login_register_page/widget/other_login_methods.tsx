/*
 * Offers the Apple and WeChat sign-ins as icons under a shared title. The two are wired
 * differently: Apple's availability and start come from useAppServices, while the parent supplies
 * the WeChat flag and handler. Each icon follows its own condition, and the title disappears only
 * when both are absent.
 */
import {Image, Pressable, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

const LINE = require('../../../assets/login_register/login_hengxian.png');
const APPLE = require('../../../assets/login_register/apple_signin_logo_mini.png');
const WECHAT = require('../../../assets/login_register/login_wechat.png');

/**
 * "其他登录方式" and its row: Apple on iOS, WeChat while installed. Nothing at all when neither
 * applies.
 */
export function OtherLoginMethods({
  testID,
  isWeChatInstalled,
  onWeChat,
}: {
  /** `<file>.other`: `.title`, `.apple`, `.wechat`. */
  testID: string;
  /**
   * Passed in rather than looked up, so the icon appears or goes when the parent renders again
   * with a new value.
   */
  isWeChatInstalled: boolean;
  onWeChat: () => void;
}) {
  const styles = useStyles();
  // Both hooks run before the early return below. React needs the same hooks on each render, and
  // the result of that test can change between renders.
  const {appleSignIn} = useAppServices();
  // With WeChat missing and Apple offered, the block stays and holds one icon; with both missing,
  // not even the title takes up space.
  if (!isWeChatInstalled && !appleSignIn.isOffered) return null;
  return (
    <View style={styles.block}>
      <View testID={`${testID}.title`} style={styles.title}>
        <Text style={styles.titleText}>其他登录方式</Text>
        <Image source={LINE} resizeMode="stretch" style={styles.line} />
      </View>
      <View style={styles.row}>
        {appleSignIn.isOffered && (
          <Pressable
            testID={`${testID}.apple`}
            accessibilityRole="button"
            accessibilityLabel="通过Apple登录"
            onPress={() => void appleSignIn.start()}
          >
            <Image source={APPLE} style={styles.icon} />
          </Pressable>
        )}
        {isWeChatInstalled && (
          <Pressable
            testID={`${testID}.wechat`}
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            onPress={onWeChat}
          >
            <Image source={WECHAT} style={styles.icon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * space-evenly centres a single icon and gives two icons equal gaps, so the row needs no case for
 * either. The icons use the width scale for both sides to stay square.
 */
const useStyles = adaptedStyles(() => ({
  block: {alignItems: 'center', width: '100%'},
  title: {alignItems: 'center', width: '100%'},
  titleText: {
    fontSize: ScreenAdapter.size(6.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x999999),
  },
  line: {width: ScreenAdapter.width(150), height: 3, marginTop: 4},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    marginTop: ScreenAdapter.height(10),
  },
  icon: {width: ScreenAdapter.width(21), height: ScreenAdapter.width(21)},
}));
