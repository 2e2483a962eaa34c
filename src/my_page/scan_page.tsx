/*
 * Shows a full-screen camera with a scan frame, a torch switch and a gallery button, and turns one
 * scanned text into a move to another route. Camera codes enter through onCode and pictures
 * through pickFromGallery; both end in _getScanResult, which closes the scanner on empty text and
 * otherwise lets dispatch POST the text and choose the route from the reply. The refs decide
 * whether a step may still run, since they read current even after an await, while the state
 * values only drive what is drawn. The small components below draw the frame, the controls and
 * their icons.
 */
import {type ReactNode, useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Easing, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

import {isOk, postForModel} from '@/base/network/envelope';
import {StrictReadError} from '@/base/network/strict_reader';
import {useAppServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {type AppNavigation, Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S, useScreenSize} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {BindInfoModel} from './model/bind_info_model';

/**
 * Prefix of the page's test ids. ScanArea and FlashIcon spell the same text out, so a change here
 * alone would split the ids.
 */
const T = 'scan_page';

/** Part of the view's shorter side that the scan area takes. */
const SCAN_AREA = 0.7;

/**
 * While 'asking' the page stays plain black; 'refused' adds the hint about the system settings,
 * and 'granted' mounts the camera.
 */
type Permission = 'asking' | 'granted' | 'refused';

/**
 * Route "/scanPage": reads a QR code from the camera or from a gallery picture and hands its text
 * to the service, which names the school, class or institution it stands for; the matching
 * confirmation then takes the scanner's place. Each scan is dispatched once: the first code
 * pauses the camera and turns its reports off, and nothing resumes it.
 */
export function ScanPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const {scanner, imagePicker} = useAppServices();
  const [permission, setPermission] = useState<Permission>('asking');
  // Also freezes the moving line in ScanArea. Set by the first camera code or by a picked picture.
  const [paused, setPaused] = useState(false);
  const [torch, setTorch] = useState(false);
  // The camera has given its one code; reports queued behind it are dropped.
  const captured = useRef(false);
  // True from the moment a text is sent until its reply is handled. Unlike captured it is cleared
  // again, so after a reply that leaves the scanner open another gallery picture can be tried.
  const dispatching = useRef(false);
  // The scanner was closed (its back arrow, the system back, a replacement): a late reply or
  // picture must not open or toast anything.
  const left = useRef(false);

  useEffect(() => {
    // Drops an answer that arrives after the unmount, when there is no page left to update.
    let open = true;
    void scanner.requestPermission().then((granted) => {
      if (open) setPermission(granted ? 'granted' : 'refused');
    });
    return () => {
      open = false;
    };
  }, [scanner]);

  useEffect(() => {
    // The event comes before the screen is taken away, so a reply landing during the closing
    // transition already finds the flag set; the cleanup covers an unmount as well.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return () => {
      unsubscribe();
      left.current = true;
    };
  }, [navigation]);

  // Common end of the camera, the gallery and the back arrow. Empty text means cancel: the arrow
  // passes '' on purpose, and an empty text from a code or a picture closes the scanner in the
  // same way.
  const _getScanResult = useCallback(
    async (text: string) => {
      if (text === '') {
        BottomToast.showToast('取消扫码', 6.5);
        close(navigation);
        return;
      }
      // Set before the first await, so a call made straight afterwards already sees it. The
      // finally clears it even when dispatch throws.
      dispatching.current = true;
      try {
        // Passed as a function, because dispatch has to read the flag after its request, not the
        // value it had before.
        await dispatch(navigation, text, () => left.current);
      } finally {
        dispatching.current = false;
      }
    },
    [navigation],
  );

  const onCode = useCallback(
    (text: string) => {
      // Refs, not the paused state: setPaused shows only from the next render. If two codes arrive
      // before that, both calls see paused as false, but the second finds captured true and stops
      // here.
      if (captured.current || dispatching.current || left.current) return;
      captured.current = true;
      setPaused(true);
      void _getScanResult(text);
    },
    [_getScanResult],
  );

  const pickFromGallery = async () => {
    // The same guard comes back after each await below, as a camera code may have been sent, or
    // the page closed, while the picker or the decoder was busy.
    if (dispatching.current) return;
    const picture = await imagePicker.pickImage('gallery');
    if (!picture || left.current || dispatching.current) return;
    // Only a picture that was really chosen pauses the camera; backing out of the picker leaves it
    // scanning.
    setPaused(true);
    const text = await scanner.decodeImage(picture.uri);
    // null ends here with the scanner open and the camera paused, whereas '' goes on and closes
    // the page.
    if (text === null || left.current || dispatching.current) return;
    await _getScanResult(text);
  };

  // Later siblings are painted over earlier ones, so the arrow and the controls lie on top of the
  // camera. They are drawn in each permission state, which keeps the gallery usable without a
  // camera.
  return (
    <View testID={T} style={styles.page}>
      {permission === 'granted' ? (
        <>
          <View testID={`${T}.camera`} style={StyleSheet.absoluteFill}>
            <scanner.View
              style={StyleSheet.absoluteFill}
              onCode={paused ? undefined : onCode}
              paused={paused}
              torch={torch}
            />
          </View>
          <ScanArea paused={paused} />
        </>
      ) : (
        <View testID={`${T}.no_camera`} style={styles.refused}>
          {permission === 'refused' && (
            <Text testID={`${T}.refused`} style={styles.refusedText}>
              请在系统设置中允许使用相机
            </Text>
          )}
        </View>
      )}
      <Pressable
        testID={`${T}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, {top: insets.top + S.height(8)}]}
        onPress={() => void _getScanResult('')}
      >
        <BackIcon size={S.width(14)} />
      </Pressable>
      <View style={[styles.controls, {bottom: insets.bottom + S.height(30)}]}>
        <Control
          testID={`${T}.torch`}
          label="闪光灯"
          onPress={() => setTorch((on) => !on)}
          icon={<FlashIcon on={torch} size={S.width(16)} />}
          state={torch ? 'on' : 'off'}
        />
        <Control
          testID={`${T}.gallery`}
          label="相册"
          onPress={() => void pickFromGallery()}
          icon={<PictureIcon size={S.width(16)} />}
        />
      </View>
    </View>
  );
}

/**
 * POSTs the text and opens what it stands for in the scanner's place. No reply, a body that is
 * not a JSON map or a target that does not read leaves the scanner open and paused.
 */
async function dispatch(navigation: AppNavigation, text: string, closed: () => boolean) {
  const answer = await postForModel('appApi/scan', {content: text});
  // One check is enough: nothing below awaits, so the page cannot close between here and the
  // navigation.
  if (!answer || closed()) return;
  if (!isOk(answer.envelope)) {
    BottomToast.showToast('扫码失败', 6.5);
    close(navigation);
    return;
  }
  let model: BindInfoModel;
  try {
    model = BindInfoModel.fromJson(answer.reply);
  } catch (error) {
    // Only a reply of the wrong shape is swallowed and logged; any other error goes up to the
    // caller.
    if (!(error instanceof StrictReadError)) throw error;
    debugLog(`扫码结果无法读取: ${error.message}`);
    return;
  }
  const {id, title, desc, icon, type} = model.bindInfoData;
  // Each target gets just the fields listed for it: type 2 opens '/bindClass' without an icon,
  // type 3 passes all four, and type 4 would end in the toast. Replacing instead of pushing means
  // that going back from the confirmation does not land on a paused scanner.
  switch (type) {
    case 1:
      Nav.replace(navigation, '/bindSchool', {id, title, icon});
      return;
    case 2:
      Nav.replace(navigation, '/bindClass', {id, title, desc});
      return;
    case 3:
      Nav.replace(navigation, '/bindInstitutionPage', {id, title, icon, desc});
      return;
    default:
      BottomToast.showToast('绑定/加入 失败', 6.5);
      close(navigation);
  }
}

/**
 * Does nothing when the scanner is the only route, as there is nothing to go back to.
 */
function close(navigation: AppNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

/** The scan area in the middle of the view, with its white line running down it. */
function ScanArea({paused}: {paused: boolean}) {
  const styles = useStyles();
  const window = useScreenSize();
  // The shorter side keeps the square inside the view in both orientations: 360 x 800 gives 252.
  const side = Math.min(window.width, window.height) * SCAN_AREA;
  // The initializer function creates the value once per mount; a new one at each render would
  // restart the line.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // On pausing, the cleanup of the previous run has already stopped the loop, so the line stays
    // where it was.
    if (paused) return;
    // The native driver has to stay off, because the value drives top, a layout property it cannot
    // animate.
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [paused, run]);
  // Less the line's own height of 2, so it ends flush with the bottom edge: a side of 252 gives 0
  // to 250.
  const top = run.interpolate({inputRange: [0, 1], outputRange: [0, side - 2]});
  return (
    <View pointerEvents="none" style={styles.areaHolder}>
      <View testID="scan_page.area" style={[styles.area, {width: side, height: side}]}>
        {CORNERS.map((corner) => (
          <View key={corner} style={[styles.corner, cornerStyle(corner, S.width(14))]} />
        ))}
        <Animated.View style={[styles.line, {top}]} />
      </View>
    </View>
  );
}

/**
 * The first letter picks top or bottom, the second left or right; cornerStyle reads them by
 * position.
 */
type Corner = 'tl' | 'tr' | 'bl' | 'br';
const CORNERS: readonly Corner[] = ['tl', 'tr', 'bl', 'br'];

/**
 * Builds an L from two borders of a small box: 'tr' gives top 0 and right 0 with a top and a right
 * border 3 wide, and no border on the other two sides.
 */
function cornerStyle(corner: Corner, length: number) {
  const edge = 3;
  const vertical =
    corner[0] === 't' ? {top: 0, borderTopWidth: edge} : {bottom: 0, borderBottomWidth: edge};
  const horizontal =
    corner[1] === 'l' ? {left: 0, borderLeftWidth: edge} : {right: 0, borderRightWidth: edge};
  return {width: length, height: length, ...vertical, ...horizontal};
}

function Control({
  testID,
  label,
  icon,
  onPress,
  state,
}: {
  testID: string;
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Not drawn, only exposed as the icon's accessibility value; the torch passes 'on' or 'off', the
   * gallery nothing.
   */
  state?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <View
        testID={`${testID}.icon`}
        accessibilityValue={state ? {text: state} : undefined}
        style={styles.square}
      >
        {icon}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Drawn in a 24-unit box, so size scales the stroke along with the shape.
 */
function BackIcon({size}: {size: number}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 3.5 7 12l8.5 8.5"
        stroke="#ffffff"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A lightning bolt; crossed out while the torch is off. */
function FlashIcon({on, size}: {on: boolean; size: number}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={on ? 'scan_page.torch.on' : 'scan_page.torch.off'}
    >
      <Path d="M13.5 2 5 13.5h6L9.5 22 19 9.5h-6.2L13.5 2Z" fill="#ffffff" />
      {!on && <Path d="M3.5 3.5l17 17" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />}
    </Svg>
  );
}

function PictureIcon({size}: {size: number}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2}
        stroke="#ffffff"
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={9} cy={9.5} r={1.8} fill="#ffffff" />
      <Path d="M5 18l5-5.5 3.5 3.5 2.5-2.5L19.5 18Z" fill="#ffffff" />
    </Svg>
  );
}

/**
 * Values that depend on insets or on the computed square are added inline by the components. The
 * area's hidden overflow clips the line and the corners to the square.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#000000'},
  refused: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.width(20),
  },
  refusedText: {color: '#ffffff', fontSize: S.size(7.5), textAlign: 'center'},
  areaHolder: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  area: {overflow: 'hidden'},
  corner: {position: 'absolute', borderColor: '#ffffff'},
  line: {position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: '#ffffff'},
  back: {
    position: 'absolute',
    left: S.width(10),
    width: S.width(22),
    height: S.width(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: S.width(24),
    right: S.width(24),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  control: {alignItems: 'center'},
  square: {
    width: S.width(30),
    height: S.width(30),
    borderRadius: S.width(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0x333333, 0.3),
  },
  label: {marginTop: S.height(4), color: '#ffffff', fontSize: S.size(6.5)},
}));
