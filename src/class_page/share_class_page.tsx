/*
 * Draws a class's invitation card and turns the view on screen into a picture for WeChat or the
 * gallery. The outer component checks the arguments, the card component holds the state and both
 * actions, and the sheet below only draws and passes presses up. Mounting asks for the gallery
 * permission, registers WeChat and starts the sheet's timer. Each action closes the sheet,
 * captures the view and hands the bytes on. A save learns its outcome directly, a share through
 * the WeChat response stream, and answers that come after the page has closed are dropped.
 */
import {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {useAppServices} from '@/base/services/app_services';
import {registerWeChat, useWeChatResponses} from '@/base/services/wechat/wechat_auth';
import type {WeChatResponse} from '@/base/services/wechat/wechat_service';
import {capturePng} from '@/base/tools/capture_view';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S, useScreenSize} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {useSheetDrag} from '@/base/widgets/sheet_drag';

const CARD = require('../../assets/class/share_to_students_qrcode_background.png');
const WECHAT_LOGO = require('../../assets/class/share_to_wechat_logo.png');
const SAVE_LOGO = require('../../assets/class/save_Image_logo.png');

/**
 * Prefix of the test ids in the card and its sheet.
 */
const T = 'share_class_page';
/** The action sheet opens by itself this long after the page. */
export const SHEET_DELAY_MS = 600;
/** The quiet margin around the code, in logical pixels. */
const QUIET_MARGIN = 10;

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * Route "/shareClassPage": the class's invitation code as a QR code on a card with the teacher and
 * the class, filling the screen, which becomes the picture sent to WeChat or saved to the gallery.
 * The action sheet opens 600 ms after the page, after every save and successful share, and on any
 * touch of the card.
 */
export function ShareClassPage(props: RouteProps<'/shareClassPage'>) {
  const {qrCode, teacherName, className} = props.arguments;
  // The three are texts: a card can't be drawn from anything else.
  if (
    typeof qrCode !== 'string' ||
    typeof teacherName !== 'string' ||
    typeof className !== 'string'
  )
    return <ReloadText testID={`${T}.error`} />;
  // A component of its own, so that its hooks run only with good arguments; after the early return
  // above they could not be called in the same order on every render.
  return <ShareCard qrCode={qrCode} teacherName={teacherName} className={className} />;
}

/**
 * What belongs in the picture lies inside `capturedArea`; the sheet is a modal outside it. The
 * arguments are known to be texts here.
 */
function ShareCard({
  qrCode,
  teacherName,
  className,
}: {
  qrCode: string;
  teacherName: string;
  className: string;
}) {
  const styles = useStyles();
  const screen = useScreenSize();
  const navigation = useAppNavigation();
  const {weChat, gallery} = useAppServices();

  const capturedArea = useRef<View>(null);
  // A ref and not state: callbacks that resume after an await need the present value, and changing
  // it draws nothing.
  const open = useRef(true);
  // False until WeChat has answered, and it stays false when registering or asking fails. A share
  // pressed meanwhile ends with "请先安装微信".
  const [installed, setInstalled] = useState(false);
  // Turns true with the first successful save or share and is not reset while the page lives. It
  // changes the sheet's last entry from "取消" to "返回".
  const [handled, setHandled] = useState(false);
  const [sheet, setSheet] = useState(false);
  // One guard for both actions, so a share and a save pass through the same in-flight check.
  const picturing = useInFlight();

  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect runs anew if a service
    // changes.
    open.current = true;
    // Asked at once; sharing and saving never wait for the answer.
    void gallery.requestPermission().then((answer) => {
      // Only a plain "denied" on Android leads to the settings. With any other answer, and on iOS,
      // nothing more happens here.
      if (open.current && Platform.OS === 'android' && answer === 'denied')
        void gallery.openAppSettings();
    });
    void (async () => {
      try {
        // Registration must be finished before the question. If either call fails, the error is
        // logged and the page works on, with saving unaffected.
        await registerWeChat(weChat);
        const answer = await weChat.isWeChatInstalled();
        if (open.current) setInstalled(answer);
      } catch (e) {
        debugLog('share: WeChat not available', e instanceof Error ? e.message : String(e));
      }
    })();
    const timer = setTimeout(() => setSheet(true), SHEET_DELAY_MS);
    return () => {
      open.current = false;
      // Without this the timer of a closed page would still fire.
      clearTimeout(timer);
    };
  }, [gallery, weChat]);

  useWeChatResponses((response: WeChatResponse) => {
    // Only the kind and the code: an authorisation carries a code that must not reach a log.
    debugLog('wechat response:', response.kind, String(response.errCode));
    // Sign-in responses arrive on the same stream and must not open the sheet or show a message.
    if (response.kind !== 'share') return;
    const shared = response.errCode === 0;
    debugLog('share :', String(shared));
    // Any code but 0 ends here: the sheet stays as it was and `handled` keeps its value.
    if (!shared) return toast('分享失败');
    setHandled(true);
    setSheet(true);
    toast('分享成功');
  });

  // Resolves once the picture has been handed over, not when the user has sent it. A rejected
  // hand-over is only logged; the messages about success or failure come from the response handler
  // above.
  const shareToWeChat = () =>
    picturing(async () => {
      // Closed before the check for WeChat, so the notice to install it appears without the sheet.
      setSheet(false);
      if (!installed) return toast('请先安装微信');
      const png = await capturePng(capturedArea);
      // Ends silently when no picture was made or the page closed during the capture. The sheet
      // then stays closed until the card is touched.
      if (!png || !open.current) return;
      // The outcome arrives on the response stream.
      weChat
        .shareImage({
          scene: 'chat',
          image: png,
          suffix: '.jpeg',
          thumbnail: png,
          compressThumbnail: true,
        })
        .catch((e: unknown) => debugLog('share: not sent', String(e)));
    });

  // Unlike the share, this waits for the result and reports it itself.
  const saveImage = () =>
    picturing(async () => {
      setSheet(false);
      const png = await capturePng(capturedArea);
      if (!png || !open.current) return;
      // A rejected save is turned into an unsuccessful answer, so both kinds of failure take the
      // same path below.
      const {isSuccess} = await gallery
        .saveImage(png, {quality: 80})
        .catch(() => ({isSuccess: false}));
      // Checked a second time because the page may have closed while the gallery was writing; the
      // picture may then be stored without a message.
      if (!open.current) return;
      if (isSuccess) {
        setHandled(true);
        toast('图片保存成功');
      } else {
        toast('图片保存失败');
      }
      // Reached after success and failure alike, so a failed save can be tried again at once.
      setSheet(true);
    });

  // With no route below, only the sheet closes and the page stays.
  const leave = () => {
    setSheet(false);
    if (navigation.canGoBack()) navigation.goBack();
  };

  const showSheet = () => setSheet(true);
  // Must stay above 20, twice the quiet margin, or the divisor in `quietZone` reaches zero. With
  // 60 the quiet zone is 10 * 60 / 40 = 15 units; the drawing is then 60 + 2 * 15 = 90 units wide
  // on 60 pixels, and 15 units come out as 10 pixels.
  const qrSize = S.width(60);

  // The captured view has the screen's full size and its own background, so the picture shows the
  // whole page and not just the card. `collapsable={false}` keeps Android from dropping it as a
  // mere layout view, which would leave the capture nothing to find.
  return (
    <View style={styles.page}>
      <View
        ref={capturedArea}
        testID={T}
        collapsable={false}
        style={[styles.captured, {width: screen.width, height: screen.height}]}
      >
        <Pressable
          testID={`${T}.card`}
          accessibilityRole="button"
          accessibilityLabel="分享或保存图片"
          onPress={showSheet}
          onLongPress={showSheet}
        >
          <ImageBackground source={CARD} resizeMode="stretch" style={styles.card}>
            <Text testID={`${T}.teacher`} style={styles.teacher}>
              {teacherName}老师
            </Text>
            <Text testID={`${T}.class`} style={styles.className}>
              {className}
            </Text>
            <View testID={`${T}.qr`} style={styles.qrCard}>
              <QRCode
                value={qrCode}
                size={qrSize}
                ecl="L"
                color="black"
                backgroundColor="transparent"
                // The quiet zone is in the code's own units, inside `size`: this many give
                // QUIET_MARGIN logical pixels.
                quietZone={(QUIET_MARGIN * qrSize) / (qrSize - 2 * QUIET_MARGIN)}
                onError={(e: unknown) => debugLog('share: no QR code', String(e))}
              />
            </View>
          </ImageBackground>
        </Pressable>
      </View>
      <ActionSheet
        visible={sheet}
        lastEntry={handled ? '返回' : '取消'}
        onWeChat={() => void shareToWeChat()}
        onSave={() => void saveImage()}
        onLeave={leave}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}

/** "分享或保存图片": share, save, and the entry that closes the sheet and the page. */
function ActionSheet(props: {
  visible: boolean;
  /**
   * Only the wording changes; the entry calls `onLeave` in both cases.
   */
  lastEntry: string;
  onWeChat: () => void;
  onSave: () => void;
  /**
   * Closes the sheet and goes back from the page, where `onClose` leaves the page open.
   */
  onLeave: () => void;
  /** A downward drag or the back action: the sheet alone closes. */
  onClose: () => void;
}) {
  const styles = useStyles();
  // The handlers and the offset belong on the same view: the sheet follows the finger, and a drag
  // that goes far enough ends in `onClose`, like the back action.
  const drag = useSheetDrag(props.onClose);
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      {/* A barrier that keeps touches from the card and does not close the sheet. */}
      <View style={styles.barrier}>
        <Animated.View
          testID={`${T}.sheet`}
          style={[styles.sheet, {transform: [{translateY: drag.offset}]}]}
          {...drag.handlers}
        >
          <Text style={styles.sheetTitle}>分享或保存图片</Text>
          <View style={styles.entries}>
            <Entry id="wechat" label="分享至微信" icon={WECHAT_LOGO} onPress={props.onWeChat} />
            <Entry id="save" label="保存图片" icon={SAVE_LOGO} onPress={props.onSave} />
          </View>
          <View style={styles.divider} />
          <Pressable
            testID={`${T}.sheet.leave`}
            accessibilityRole="button"
            style={styles.leave}
            onPress={props.onLeave}
          >
            <Text style={styles.leaveText}>{props.lastEntry}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `id` becomes the end of the test id, as in "share_class_page.sheet.save". `icon` is a number
 * because `require` of a bundled image gives one in React Native.
 */
function Entry(props: {id: string; label: string; icon: number; onPress: () => void}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`${T}.sheet.${props.id}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.entry}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.entryIcon} resizeMode="contain" />
      <Text style={styles.entryText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Built by a function, so that the `S` sizes are worked out when the styles are needed and not at
 * import. Plain numbers, such as the teacher's top margin of 165 or 140, do not scale with the
 * screen. The texts and the code are placed on the stretched background by these margins, so a new
 * card picture means checking them again.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf8f8f8)},
  captured: {alignItems: 'center', backgroundColor: ColorsUtil.hexColor(0xf8f8f8)},
  card: {
    width: S.width(177.5),
    height: S.height(379.5),
    marginTop: S.height(10),
    alignItems: 'center',
  },
  teacher: {
    marginTop: Platform.OS === 'ios' ? 165 : 140,
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  className: {marginTop: 5, fontSize: S.size(8), color: ColorsUtil.hexColor(0x9f9f9f)},
  qrCard: {
    marginTop: 100,
    width: S.width(80),
    height: S.height(80),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent'},
  sheet: {
    height: S.height(105),
    backgroundColor: '#ffffff',
    borderTopLeftRadius: S.width(6),
    borderTopRightRadius: S.width(6),
    paddingTop: S.height(8),
  },
  sheetTitle: {
    textAlign: 'center',
    fontSize: S.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  entries: {flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center'},
  entry: {alignItems: 'center'},
  entryIcon: {width: S.width(22), height: S.width(22)},
  entryText: {marginTop: S.height(3), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: ColorsUtil.hexColor(0xe5e5e5)},
  leave: {height: S.height(22), alignItems: 'center', justifyContent: 'center'},
  leaveText: {fontSize: S.size(7.5), color: ColorsUtil.hexColor(0x333333)},
}));
