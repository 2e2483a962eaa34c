/*
 * Shows the app's icon, name and version above three rows: a report address to read or copy and
 * two agreements that open in the web page. Version, address and base URL come from `Config`, so
 * the page loads nothing and keeps no state. Both agreement rows go through `openPage`, which
 * pushes the same route with another path and title.
 */
import {Image, ScrollView, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {Config} from '@/config';

import {SettingRow} from './widget/setting_rows';

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal.
 */
const APP_ICON = require('../../assets/app_icon/icon.png');

/** The app's name and version, the report address and the two agreement pages. */
export function AboutPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The path is appended to the base URL without a separator, so the base must end with its own
  // slash. The union type keeps other paths out.
  const openPage = (path: 'appApi/about' | 'appApi/privacy', title: string) =>
    Nav.push(navigation, 'WebViewPage', {
      url: Config.apiBaseUrl + path,
      title,
      standardTransition: true,
    });

  // The address row gets no `onPress`; its text is `selectable`, so the address can be copied by a
  // long press.
  return (
    <PageScaffold title="关于Vellmora">
      <ScrollView style={styles.list} alwaysBounceVertical>
        <View style={styles.head}>
          <Image
            testID="about_page.icon"
            accessibilityLabel="Vellmora"
            source={APP_ICON}
            style={styles.icon}
          />
          <Text style={styles.name}>Vellmora</Text>
          <Text testID="about_page.version" style={styles.version}>
            {Config.versionText}
          </Text>
        </View>
        <SettingRow
          testID="about_page.email"
          label="举报/不良信息邮箱"
          trailing={
            <Text testID="about_page.email.address" selectable style={styles.email}>
              {Config.reportEmail}
            </Text>
          }
        />
        <SettingRow
          testID="about_page.agreement"
          label="用户协议"
          onPress={() => openPage('appApi/about', '用户协议')}
        />
        <SettingRow
          testID="about_page.privacy"
          label="隐私政策"
          onPress={() => openPage('appApi/privacy', '隐私政策')}
        />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The icon's height uses the width scale too, which keeps it square.
 */
const useStyles = adaptedStyles(() => ({
  list: {flex: 1, backgroundColor: '#ffffff'},
  head: {alignItems: 'center', paddingVertical: ScreenAdapter.height(20)},
  icon: {
    width: ScreenAdapter.width(50),
    height: ScreenAdapter.width(50),
    borderRadius: ScreenAdapter.width(10),
  },
  name: {
    marginTop: ScreenAdapter.height(8),
    fontWeight: 'bold',
    fontSize: ScreenAdapter.size(9),
    color: ColorsUtil.hexColor(0x333333),
  },
  version: {
    marginTop: ScreenAdapter.height(4),
    fontWeight: 'bold',
    fontSize: ScreenAdapter.size(6.5),
    color: ColorsUtil.hexColor(0x999999),
  },
  email: {fontSize: ScreenAdapter.size(6.5), color: ColorsUtil.hexColor(0x3a7bd5)},
}));
