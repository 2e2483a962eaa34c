import {useEffect} from 'react';
import {Image, Pressable, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {isBack} from './splash';

const DONE = require('../../assets/my/close_success.png');
// Two blanks before 如果, as the text has always been.
const FAREWELL =
  '已在设备将该账号登出，我们为你提供7天的犹豫期  如果在此期间你未登录，我们将彻底注销你的账号';

/**
 * Closing, last step. The preferences were erased when the service accepted the closing, so
 * the two buttons only open a sign-in page alone, and the system back ends the application.
 */
export function CloseSuccessPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const {appExit} = useAppServices();

  // The system back (and the browser's Back) ends the app instead of closing the page; the
  // resets of the two buttons go through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!isBack(e.data.action)) return;
        e.preventDefault();
        appExit.exit(0);
      }),
    [navigation, appExit],
  );

  return (
    <PageScaffold
      title="注销账户"
      onBack={() => Nav.reset(navigation, 'LoginPage', {exitOnBack: true})}
    >
      <View style={styles.page}>
        <Image source={DONE} style={styles.image} />
        <Text style={styles.title}>注销已完成</Text>
        <Text style={styles.text}>{FAREWELL}</Text>
        <Pressable
          testID="close_success_page.bye.button"
          accessibilityRole="button"
          onPress={() => Nav.reset(navigation, 'NewLoginPage', {exitOnBack: true})}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Bye~</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: ScreenAdapter.width(16),
    paddingTop: ScreenAdapter.height(30),
  },
  image: {width: ScreenAdapter.width(60), height: ScreenAdapter.width(60)},
  title: {
    marginTop: ScreenAdapter.height(12),
    fontSize: ScreenAdapter.size(9),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  text: {
    marginTop: ScreenAdapter.height(8),
    textAlign: 'center',
    fontSize: ScreenAdapter.size(6.5),
    lineHeight: ScreenAdapter.size(10),
    color: ColorsUtil.hexColor(0x999999),
  },
  button: {
    alignSelf: 'stretch',
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(30),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
}));
