/*
 * Shows the agreement sentence with its check box and two links, alone or inside a background
 * band. The tick belongs to the parent: the box draws isAgreed and calls onToggle, and no state is
 * kept here. The links go through openAgreement, which chooses the address and the title for the
 * document and pushes the web page.
 */
import {Image, ImageBackground, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {Config} from '@/config';

/**
 * The bundler resolves require from a literal path, so each state of the box needs its own call.
 */
const TICKED = require('../../../assets/login_register/login_xieyi_ok.png');
const UNTICKED = require('../../../assets/login_register/login_xieyi.png');
export const LOGIN_BACKGROUND = require('../../../assets/login_register/login_beijing.png');

/** The two agreement documents, pushed with the slide-in route over the sign-in pages. */
export function openAgreement(navigation: AppNavigation, doc: 'about' | 'privacy'): void {
  // The path is appended as it is, with no slash put in between, so the base URL has to end with
  // one. For 'about' the page gets the base followed by "appApi/about" and the title "用户协议".
  Nav.push(navigation, 'WebViewPage', {
    url: Config.apiBaseUrl + (doc === 'about' ? 'appApi/about' : 'appApi/privacy'),
    title: doc === 'about' ? '用户协议' : '隐私政策',
  });
}

type Props = {
  /** `<file>.agreement`: `.check`, `.about`, `.privacy`. */
  testID: string;
  navigation: AppNavigation;
  isAgreed: boolean;
  /**
   * The parent must flip isAgreed in here, otherwise the box keeps its old picture.
   */
  onToggle: () => void;
  lead?: string;
  fontSize?: number;
};

/** Check box and "《用户协议》和《隐私政策》"; only the box flips the tick. */
export function AgreementClause({
  testID,
  navigation,
  isAgreed,
  onToggle,
  lead = '我已阅读并同意',
  fontSize = 6,
}: Props) {
  const styles = useStyles();
  // Depends on a prop, so it stands outside the shared styles. The nested links set no size and
  // inherit this one from the outer text.
  const size = {fontSize: ScreenAdapter.size(fontSize)};
  // The links are texts nested in one text, so the sentence wraps as a whole, over two lines at
  // most, and each link still takes its own taps.
  return (
    <View style={styles.clause}>
      <Pressable
        testID={`${testID}.check`}
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议和隐私政策"
        accessibilityState={{checked: isAgreed}}
        hitSlop={10}
        onPress={onToggle}
      >
        <Image source={isAgreed ? TICKED : UNTICKED} style={styles.box} />
      </Pressable>
      <Text numberOfLines={2} style={[styles.text, size]}>
        {lead}
        <Text
          testID={`${testID}.about`}
          style={styles.link}
          onPress={() => openAgreement(navigation, 'about')}
        >
          《用户协议》
        </Text>
        和
        <Text
          testID={`${testID}.privacy`}
          style={styles.link}
          onPress={() => openAgreement(navigation, 'privacy')}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/** The band at the bottom of the re-sign-in, password and registration pages. */
export function LoginRegisterBottomWidget(props: Props) {
  // The props go on unchanged, so test ids and defaults are the same as for the bare clause.
  const styles = useStyles();
  return (
    <ImageBackground source={LOGIN_BACKGROUND} resizeMode="stretch" style={styles.band}>
      <View style={styles.bandRow}>
        <AgreementClause {...props} />
      </View>
    </ImageBackground>
  );
}

/**
 * Both the clause and its text may shrink, which makes a long sentence wrap instead of running out
 * of the row. The box takes its height from the width scale as well, and so stays square.
 */
const useStyles = adaptedStyles(() => ({
  clause: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  box: {width: ScreenAdapter.width(6.5), height: ScreenAdapter.width(6.5), marginRight: 4},
  text: {flexShrink: 1, color: ColorsUtil.hexColor(0x666666)},
  link: {color: ColorsUtil.hexColor(0x4a8bf9)},
  band: {width: '100%', height: ScreenAdapter.height(56), justifyContent: 'flex-end'},
  bandRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: ScreenAdapter.width(15),
  },
}));
