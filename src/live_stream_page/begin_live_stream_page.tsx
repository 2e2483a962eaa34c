import {useEffect, useRef, useState} from 'react';
import {Image, Pressable, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {jsonInt, jsonObject} from '@/base/network/reply_json';
import {useAppServices} from '@/base/services/app_services';
import {copyText} from '@/base/services/clipboard/clipboard';
import {registerWeChat, useWeChatResponses} from '@/base/services/wechat/wechat_auth';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CopyButton} from '@/base/widgets/copy_button';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {LiveArtwork} from './widget/live_artwork';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

const START_FAILED = '获取直播地址失败';

/** The room password as shown, copied and shared: a text as it is, a number in decimal. */
function passwordText(pwd: unknown): string {
  if (typeof pwd === 'string') return pwd;
  return typeof pwd === 'number' ? String(pwd) : '';
}

/**
 * A start reply the broadcaster can stream with: a push address and its seconds. A 200 without
 * them would open a broadcaster that can't stream, so it counts as a failed start.
 */
export function readStartReply(data: unknown): {address: string; time: number} | undefined {
  const o = jsonObject(data);
  const address = o?.address;
  const time = jsonInt(o?.time);
  if (typeof address !== 'string' || address === '' || time === undefined) return undefined;
  return {address, time};
}

/**
 * Between creating a game and broadcasting it: the room password that viewers need, to copy or
 * send to a WeChat chat, and "开始直播", which asks the service for the push address and puts
 * the broadcaster in this page's place.
 */
export function BeginLiveStreamPage({arguments: args}: RouteProps<'/beginLiveStreamPage'>) {
  const styles = useStyles();
  const {camera, clipboard, weChat} = useAppServices();
  const navigation = useAppNavigation();
  const inFlight = useInFlight();
  const open = useRef(true);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const password = passwordText(args.pwd);

  /** Asked once; the answer is only logged (the broadcaster reports a camera that can't start). */
  async function requestPermissions() {
    const statuses = await camera.requestPermissions(['camera', 'microphone']);
    debugLog(`camera permission status: ${statuses.camera}`);
    debugLog(`microphone permission status: ${statuses.microphone}`);
  }

  async function initWXLogin() {
    try {
      if (!(await registerWeChat(weChat))) return;
      const installed = await weChat.isWeChatInstalled();
      if (open.current) setWeChatInstalled(installed);
    } catch (e) {
      debugLog('WeChat registration or installed check failed', String(e));
    }
  }

  useWeChatResponses((response) => {
    if (response.kind === 'share') {
      debugLog(`share :${response.errCode === 0}`);
      if (response.errCode === 0) toast('分享成功');
    } else if (response.kind === 'auth') {
      debugLog('WeChat auth response', response.errCode);
    }
  });

  useEffect(() => {
    open.current = true;
    void requestPermissions();
    void initWXLogin();
    return () => {
      open.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function copy() {
    const copied = await copyText(clipboard, password);
    if (open.current) toast(copied ? '已复制到剪贴板' : '复制失败');
  }

  function share() {
    void weChat
      .shareText({scene: 'chat', text: password, title: password, description: password})
      .catch((e: unknown) => debugLog('WeChat share failed', String(e)));
  }

  // One request at a time: a second 200 would put a second broadcaster in place of the first.
  const startLiveStream = () =>
    inFlight(async () => {
      const reply = await postEnvelope('appApi/live/start', {pass: password});
      // No reply: the request layer has already dealt with it; the page stays as it was.
      if (!open.current || !reply) return;
      const start = isOk(reply) ? readStartReply(reply.data) : undefined;
      if (!start) return toast(START_FAILED);
      Nav.replace(navigation, '/liveStartPushPage', {
        id: args.id,
        pushAddress: start.address,
        pushDuration: start.time,
        pwd: args.pwd,
        host_name: args.host_name,
        guest_name: args.guest_name,
      });
    });

  return (
    <PageScaffold title="开始直播" onBack={false} background={ColorsUtil.hexColor(0xf5f5f5)}>
      <Text style={styles.label}>直播间密码</Text>
      <View style={styles.passwordRow}>
        <Text testID="begin_live_stream_page.password" selectable style={styles.password}>
          {password}
        </Text>
        <CopyButton
          testID="begin_live_stream_page.copy"
          style={styles.copy}
          textStyle={styles.copyText}
          onPress={() => void copy()}
        />
      </View>
      {weChatInstalled && (
        <Pressable
          testID="begin_live_stream_page.share"
          accessibilityRole="button"
          style={styles.shareRow}
          onPress={share}
        >
          <Image source={LiveArtwork.shareToChat} style={styles.shareIcon} />
          <Text style={styles.shareText}>分享直播间</Text>
        </Pressable>
      )}
      <Pressable
        testID="begin_live_stream_page.start"
        accessibilityRole="button"
        style={styles.start}
        onPress={() => void startLiveStream()}
      >
        <Text style={styles.startText}>开始直播</Text>
      </Pressable>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  label: {
    marginTop: S.height(10),
    marginBottom: S.height(4),
    marginHorizontal: S.width(10),
    fontSize: S.size(7),
    color: ColorsUtil.hexColor(0x666666),
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: S.height(10),
    paddingLeft: S.width(30),
    paddingRight: S.width(10),
  },
  password: {
    flex: 1,
    textAlign: 'center',
    fontSize: S.size(16),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  copy: {
    width: S.width(20),
    paddingVertical: S.height(2),
    borderRadius: S.width(3),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xfd4f56),
    alignItems: 'center',
  },
  copyText: {fontSize: S.size(6), color: ColorsUtil.hexColor(0xfd4f56)},
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.height(6),
    paddingVertical: S.height(7),
    backgroundColor: '#ffffff',
  },
  shareIcon: {width: S.width(12), height: S.width(12), marginRight: S.width(4)},
  shareText: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  start: {
    marginTop: S.height(30),
    marginHorizontal: S.width(20),
    height: S.height(24),
    borderRadius: S.height(12),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
