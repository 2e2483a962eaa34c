import {type ReactNode, type RefObject, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {real, scalarText} from '@/base/network/form_body';
import type {LiveDeviceManager} from '@/base/services/live_stream/live_stream';
import type {WeChatScene} from '@/base/services/wechat/wechat_service';
import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

import {LiveArtwork} from './live_artwork';
import {LivePopupMenu} from './live_popup_menu';
import {HalfTimeButton, LivePauseScreen, LiveScoreBar} from './live_score_bar';
import {LIVE_RESOLUTIONS, type LiveResolution} from './live_video_settings';
import type {LiveScore, LiveScoreActions, Team} from './use_live_score';
import {ZoomSlider} from './zoom_slider';

export type LiveControlsProps = {
  /** The page's test id; each control is `<testID>.<part>`. */
  testID: string;
  score: LiveScore;
  actions: LiveScoreActions;
  /** What the score bar shows for each team. */
  names: Record<Team, string>;
  /** Each score its own text with a thin divider between them, instead of "h - v". */
  splitScore?: boolean;
  /** The half-time overlay also covers the zoom slider, which then lies below it. */
  zoomUnderPause?: boolean;
  onEnd: () => void;
  microphoneOn: boolean;
  /** Asked with the opposite of `microphoneOn`. */
  onMicrophone: (on: boolean) => void;
  viewerCount: number;
  /** The first item of the top-right row. */
  topRightLead: ReactNode;
  resolution: LiveResolution;
  onResolution: (resolution: LiveResolution) => void;
  /** Whether the share entries can be picked; disabled ones are shown greyed. */
  shareEnabled: boolean;
  onShare?: (scene: WeChatScene) => void;
  /** Where the zoom goes; it may not exist yet. */
  deviceManager: RefObject<LiveDeviceManager | undefined>;
};

/**
 * The controls over a camera picture, from the half-time overlay up: the top-left row (end,
 * half-time, microphone, viewers), the top-right row (the page's own first item, resolution,
 * share), the zoom at the right edge, the score bar, and the two menus.
 */
export function LiveControls(props: LiveControlsProps) {
  useScreenSize();
  useWindowDimensions(); // sizes below follow the window
  const insets = useSafeAreaInsets();
  const {testID, score, actions, resolution, deviceManager} = props;
  const [zoom, setZoom] = useState(1.0);
  const [menu, setMenu] = useState<'resolution' | 'share' | undefined>();
  const id = (part: string) => `${testID}.${part}`;

  function onZoom(value: number) {
    setZoom(value);
    void deviceManager.current?.setCameraZoomRatio(scalarText(real(value))).catch(() => undefined);
  }

  const icon = ScreenAdapter.width(8);
  const font = ScreenAdapter.size(3.5);
  const rowTop = Math.max(insets.top, ScreenAdapter.height(10));
  const side = {left: Math.max(insets.left, 16), right: Math.max(insets.right, 16)};
  const menuTop = rowTop + icon + 6;
  const share = (scene: WeChatScene) => () => props.onShare?.(scene);

  const _pauseScreenWidget = <LivePauseScreen testID={testID} score={score} actions={actions} />;
  const _cameraZoomWidget = (
    <View style={[styles.zoom, {right: side.right}]} pointerEvents="box-none">
      <ZoomSlider
        testID={id('zoom')}
        value={zoom}
        onValueChange={onZoom}
        length={ScreenAdapter.getScreenHeight() * 0.45}
      />
      <Image source={LiveArtwork.zoom} style={{width: icon * 0.8, height: icon * 0.8}} />
    </View>
  );

  return (
    <>
      {props.zoomUnderPause && _cameraZoomWidget}
      {_pauseScreenWidget}

      {/* top left: end, half-time, microphone, viewers */}
      <View style={[styles.row, {top: rowTop, left: side.left}]}>
        <LiveIconButton
          testID={id('end')}
          label="结束直播"
          image={LiveArtwork.end}
          size={icon}
          onPress={props.onEnd}
        />
        <HalfTimeButton testID={testID} actions={actions} size={icon} />
        <LiveIconButton
          testID={id('microphone')}
          label={props.microphoneOn ? '关闭麦克风' : '打开麦克风'}
          image={props.microphoneOn ? LiveArtwork.audio : LiveArtwork.mute}
          size={icon}
          onPress={() => props.onMicrophone(!props.microphoneOn)}
        />
        <LiveRowText testID={id('viewers')}>{`观看人数: ${props.viewerCount}`}</LiveRowText>
      </View>

      {/* top right: the page's own item, resolution, share */}
      <View style={[styles.row, {top: rowTop, right: side.right}]}>
        {props.topRightLead}
        <Pressable
          testID={id('resolution')}
          accessibilityRole="button"
          style={[styles.chip, {height: icon, paddingHorizontal: icon / 3}]}
          onPress={() => setMenu('resolution')}
        >
          <Text style={[styles.text, {fontSize: font}]}>{resolution.label}</Text>
        </Pressable>
        <LiveIconButton
          testID={id('share')}
          label="分享"
          image={LiveArtwork.share}
          size={icon}
          onPress={() => setMenu('share')}
        />
      </View>

      {!props.zoomUnderPause && _cameraZoomWidget}

      <LiveScoreBar
        testID={testID}
        score={score}
        actions={actions}
        names={props.names}
        split={props.splitScore}
        side={{left: side.left + 8, right: side.right + 8}}
      />

      {menu === 'resolution' && (
        <LivePopupMenu
          testID={id('resolution_menu')}
          position={{top: menuTop, right: side.right + icon}}
          onClose={() => setMenu(undefined)}
          items={LIVE_RESOLUTIONS.map((r) => ({
            label: r.menuLabel,
            selected: r === resolution,
            onPress: () => props.onResolution(r),
          }))}
        />
      )}
      {menu === 'share' && (
        <LivePopupMenu
          testID={id('share_menu')}
          position={{top: menuTop, right: side.right}}
          onClose={() => setMenu(undefined)}
          items={[
            {
              label: ' 分享至聊天',
              image: LiveArtwork.shareToChat,
              disabled: !props.shareEnabled,
              onPress: share('chat'),
            },
            {
              label: ' 分享至朋友圈',
              image: LiveArtwork.shareToMoments,
              disabled: !props.shareEnabled,
              onPress: share('moments'),
            },
          ]}
        />
      )}
    </>
  );
}

/** White text at the rows' size. */
export function LiveRowText({testID, children}: {testID: string; children: string}) {
  useScreenSize();
  return (
    <Text style={[styles.text, {fontSize: ScreenAdapter.size(3.5)}]} testID={testID}>
      {children}
    </Text>
  );
}

function LiveIconButton({
  testID,
  label,
  image,
  size,
  onPress,
}: {
  testID: string;
  label: string;
  image: number;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
    >
      <Image source={image} style={{width: size, height: size}} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 10},
  text: {color: '#ffffff'},
  chip: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoom: {position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center'},
});
