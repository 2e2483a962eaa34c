/*
 * Sells live time: the user picks a package, pays for it, and the paid order is carried on to the
 * game form. The packages are loaded into a list, and the index of the chosen row decides which
 * package id the pay flow sends. That id also waits in a ref until the flow reports the payment.
 * The two are then joined into the `paid` state, which alone decides whether the closing dialog
 * shows. Its button clears that state and replaces the page. A load that ends in a problem leaves
 * the list empty, while customer service and the trial can still be reached.
 */
import {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {useWeChatResponses} from '@/base/services/wechat/wechat_auth';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {type PayFlowOptions, usePayFlow} from '@/base/tools/use_pay_flow';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {PayMethodRow} from '@/base/widgets/pay_method_row';

import {LiveArtwork} from './widget/live_artwork';
import {LiveHintDialog} from './widget/live_hint_dialog';
import {
  getLivePackageData,
  type LivePackage,
  packageMinutes,
  packageYuan,
} from './widget/live_package';

/**
 * Root of the page's test ids. A package row adds its index, so the price of the first row is
 * `purchase_live_stream_page.package.0.price`.
 */
const ID = 'purchase_live_stream_page';

export const LIVE_PAY_PATH = 'appApi/live/pay';

/** A WeChat cancel or failure reads alike; Alipay speaks only for a cancel. */
const LIVE_PAY_TEXTS: PayFlowOptions['texts'] = {
  weChat: {cancelled: '支付失败', failed: '支付失败'},
  alipay: {cancelled: '支付未完成'},
};

/**
 * Joined with line breaks, so that each sentence starts on its own line in the dialog.
 */
const PAID_HINT = [
  '临时开播用于分享您和伙伴们休闲时的即兴娱乐比赛。',
  '您只需简单输入主客队名称就可以开始直播。',
  '如果想分享更多比赛信息，您还可以继续添加球员姓名、球衣号码和比赛地区。',
].join('\n');

/**
 * Buying live time: the packages the service sells, one chosen, paid with WeChat Pay or Alipay.
 * The wallet's word that it was paid opens the temporary-live hint, and then the game form in
 * this page's place with the package and the order; the service checks that order when the
 * game is created.
 */
export function PurchaseLiveStreamPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const {camera} = useAppServices();
  const [load] = useLoad(getLivePackageData, []);
  // Stays undefined until the load is done, so the two reads below fall back to no packages and no
  // problem.
  const loaded = load.status === 'done' ? load.value : undefined;
  // The `in` check tells a package list from a problem. Everything else becomes an empty list, on
  // which the row mapping, the index lookup and `buy` work without a special case.
  const packages: readonly LivePackage[] = loaded && 'packages' in loaded ? loaded.packages : [];
  // The page is shown all the same; the package area says why it is empty.
  const problem = loaded && 'problem' in loaded ? loaded.problem : undefined;
  // Holds a position in `packages`, not a package id. The first row is therefore chosen as soon as
  // there is one, without waiting for a tap.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Undefined while the list is empty, even though the index is 0. `payFields` counts on this to
  // return no fields when there is nothing to sell.
  const selected = packages[selectedIndex];
  /** What the payment under way is for: the row may change while the wallet is in front. */
  const paying = useRef<number | undefined>(undefined);
  // Filled by `onPaid` and emptied by `toCreateGame`. Package and order are kept in one value, so
  // the game form cannot receive one without the other.
  const [paid, setPaid] = useState<{packageId: number; orderId: number} | undefined>();

  const flow = usePayFlow({
    payPath: LIVE_PAY_PATH,
    // Notes the package id in the same call that builds the fields, so both name the same package.
    // Say row 0 is package 1 and row 1 is package 2: paying from row 0 stores 1, and a tap on row
    // 1 before the wallet answers changes `selected` to 2, yet `onPaid` still pairs the order with
    // 1.
    payFields: (channel) => {
      paying.current = selected?.id;
      return selected ? {id: selected.id, channel} : undefined;
    },
    keepsOrderId: true,
    texts: LIVE_PAY_TEXTS,
    // Reads the ref and not `selected`, which may have moved on by now. The test is against
    // undefined, so a package whose id is 0 would still count as one.
    onPaid: (orderId) => {
      if (paying.current !== undefined) setPaid({packageId: paying.current, orderId});
    },
  });

  // Asks for both permissions and only logs the answers. Nothing on this page depends on them, so
  // a refusal does not keep the user from buying.
  async function requestPermissions() {
    const statuses = await camera.requestPermissions(['camera', 'microphone']);
    debugLog(`camera permission status: ${statuses.camera}`);
    debugLog(`microphone permission status: ${statuses.microphone}`);
  }

  // The request is started without being awaited, so the packages can load and show while the user
  // has yet to answer.
  useEffect(() => {
    void requestPermissions();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sign-in responses only go to the log (the hook drops a repeat of the one before). Payment
  // responses are the pay flow's, which counts one only while its own payment waits.
  useWeChatResponses((response) => {
    // Responses of other kinds pass by without a trace here. A missing state is logged as empty
    // text.
    if (response.kind === 'auth')
      debugLog(`WeChat auth response state: ${response.state ?? ''} code: ${response.errCode}`);
  });

  // A tap on the method already checked sets 0, which matches neither row and leaves both
  // unchecked. With 1 set, tapping WeChat gives 0, while tapping Alipay gives 2 directly.
  const toggle = (method: 1 | 2) => flow.setPayMethod(flow.payMethod === method ? 0 : method);

  // With no package there is nothing to pay for.
  const buy = () => {
    if (packages.length > 0) flow.confirmPayment();
  };

  // Runs from the only button of the paid dialog. The guard also narrows the type, so both ids are
  // known to be present below.
  const toCreateGame = () => {
    if (!paid) return;
    // Clearing the state hides the dialog, but `paid` in this call still holds the old value, so
    // the ids can be read for the route afterwards.
    setPaid(undefined);
    // Replaces and does not push, so that going back from the form does not return to a purchase
    // already completed.
    Nav.replace(navigation, '/createGamePage', {
      purchasedLivePackageId: paid.packageId,
      purchasedLiveOrderId: paid.orderId,
    });
  };

  // Must stay below the hook calls: React needs the same hooks in the same order on each render,
  // and an earlier return would skip some while loading.
  if (load.status === 'loading')
    return (
      <View testID={`${ID}.loading`} style={styles.loading}>
        <ActivityIndicator size="large" color="#999999" />
      </View>
    );

  return (
    <PageScaffold title="购买直播" background="#ffffff">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>直播服务</Text>
          <Image source={LiveArtwork.purchaseTitle} style={styles.headingIcon} />
        </View>
        {problem ? (
          <Text testID={`${ID}.problem`} style={styles.problem}>
            {problem}
          </Text>
        ) : null}
        {packages.map((p, i) => {
          const on = i === selectedIndex;
          // The key joins id and index, so two packages that arrive with the same id still get
          // different keys.
          return (
            <Pressable
              key={`${p.id}-${i}`}
              testID={`${ID}.package.${i}`}
              accessibilityRole="radio"
              accessibilityState={{selected: on}}
              style={[styles.package, on ? styles.packageOn : styles.packageOff]}
              onPress={() => setSelectedIndex(i)}
            >
              <Text
                testID={`${ID}.package.${i}.text`}
                style={[styles.packageText, on ? styles.textOn : styles.textOff]}
              >
                {`时间${packageMinutes(p)}分钟   ${p.max}人在线观看`}
              </Text>
              <Text
                testID={`${ID}.package.${i}.price`}
                style={[styles.price, on ? styles.priceOn : styles.textOff]}
              >
                {`￥${packageYuan(p)}`}
              </Text>
            </Pressable>
          );
        })}
        <PayMethodRow
          testID={`${ID}.wechat`}
          wallet="weChat"
          checked={flow.payMethod === 1}
          onPress={() => toggle(1)}
        />
        <PayMethodRow
          testID={`${ID}.alipay`}
          wallet="alipay"
          checked={flow.payMethod === 2}
          onPress={() => toggle(2)}
        />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID={`${ID}.customer_service`}
          accessibilityRole="button"
          style={styles.service}
          onPress={() => Nav.push(navigation, '/customerServicePage')}
        >
          <Image source={LiveArtwork.customerService} style={styles.serviceIcon} />
          <Text style={styles.serviceText}>客服</Text>
        </Pressable>
        <Pressable
          testID={`${ID}.trial`}
          accessibilityRole="button"
          style={[styles.barButton, styles.trial]}
          onPress={() => Nav.replace(navigation, '/liveTestPage')}
        >
          <Text style={styles.trialText}>免费试播</Text>
        </Pressable>
        <Pressable
          testID={`${ID}.buy`}
          accessibilityRole="button"
          style={[styles.barButton, styles.buy]}
          onPress={buy}
        >
          <Text style={styles.buyText}>立即购买</Text>
        </Pressable>
      </View>
      <LiveHintDialog
        testID={`${ID}.paid_dialog`}
        visible={paid !== undefined}
        title="临时开播"
        message={PAID_HINT}
        actions={[{label: '我知道了', onPress: toCreateGame, strong: true}]}
      />
    </PageScaffold>
  );
}

const GOLD_BG = ColorsUtil.hexColor(0xfff6eb);
/**
 * Shared by the chosen package row and the outline of the trial button; a change here shows in
 * both.
 */
const GOLD_BORDER = ColorsUtil.hexColor(0xe7bb7c);
/**
 * Serves as both fill and border of a row that is not chosen. The border is thus invisible but
 * keeps its width of 1, and a row does not change size when it is chosen.
 */
const GREY = ColorsUtil.hexColor(0xf5f5f5);
const GREY_TEXT = ColorsUtil.hexColor(0x999999);

/**
 * The trial and buy buttons share `barButton`, whose flex of 1 splits the width left by the
 * customer service entry evenly between them. In a package row `packageText` may shrink, so a long
 * text wraps instead of pushing the price out.
 */
const useStyles = adaptedStyles(() => ({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  content: {paddingHorizontal: S.width(10), paddingBottom: S.height(10)},
  heading: {flexDirection: 'row', alignItems: 'center', marginVertical: S.height(8)},
  headingText: {fontSize: S.size(8), fontWeight: 'bold', color: '#333333'},
  headingIcon: {width: S.width(8), height: S.width(8), marginLeft: S.width(2)},
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: S.height(6),
    paddingHorizontal: S.width(6),
    minHeight: S.height(24),
    borderRadius: S.width(3),
    borderWidth: 1,
  },
  problem: {marginBottom: S.height(6), fontSize: S.size(6.5), color: GREY_TEXT},
  packageOn: {backgroundColor: GOLD_BG, borderColor: GOLD_BORDER},
  packageOff: {backgroundColor: GREY, borderColor: GREY},
  packageText: {flexShrink: 1, fontSize: S.size(7)},
  textOn: {color: ColorsUtil.hexColor(0x8e6b40)},
  textOff: {color: GREY_TEXT},
  price: {marginLeft: S.width(4), fontSize: S.size(9), fontWeight: 'bold'},
  priceOn: {color: ColorsUtil.hexColor(0xf2b767)},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingTop: S.height(4),
    paddingBottom: S.height(10),
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
  },
  service: {alignItems: 'center', marginRight: S.width(6)},
  serviceIcon: {width: S.width(8), height: S.width(8)},
  serviceText: {fontSize: S.size(5.5), color: '#666666'},
  barButton: {
    flex: 1,
    marginLeft: S.width(4),
    paddingVertical: S.height(6),
    borderRadius: 999,
    alignItems: 'center',
  },
  trial: {borderWidth: 1, borderColor: GOLD_BORDER, backgroundColor: '#ffffff'},
  trialText: {fontSize: S.size(7), fontWeight: 'bold', color: ColorsUtil.hexColor(0x8e6b40)},
  buy: {backgroundColor: ColorsUtil.hexColor(0xf2b767)},
  buyText: {fontSize: S.size(7), fontWeight: 'bold', color: '#ffffff'},
}));
