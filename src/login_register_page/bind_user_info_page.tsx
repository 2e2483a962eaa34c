/*
 * Collects the profile in local state and hands it to `runBind` when the button is pressed. Each
 * render derives one `BindForm` from that state; both the button colour and the submit check read
 * it. Sex and region come from overlays that this page opens and closes itself. The page does not
 * navigate: `runBind` either resets to the tab bar or leaves the page with its values intact for
 * another try.
 */
import {useRef, useState} from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, {Path} from 'react-native-svg';

import {ColorsUtil} from '@/base/tools/colors_util';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {type Region, RegionPicker, regionText} from '@/base/widgets/region_picker';

import {_canSubmitFunc, type BindForm, runBind} from './bind_user_info/bind_flow';
import {SexSheet} from './bind_user_info/sex_sheet';

const FOOT_PICTURE =
  require('../../assets/login_register/bind_userInfo_bottom_bgcImg.png') as ImageSourcePropType;

const NOTICE = '身份信息是您在Vellmora成为老师/学生/教练的重要组成部分请认真填写！';
/**
 * `hexColor` turns this into "#fd4f56ff", the opaque form the page's tests compare with.
 */
const READY = 0xfd4f56;
const NOT_READY = 0xff8e8f;

/** The role binding form: a short profile, then join, save, refresh the token, "我的". */
export function BindUserInfoPage(props: RouteProps<'/bindUserInfo'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [name, setName] = useState('');
  const [age, setAge] = useState('');
  const [info, setInfo] = useState('');
  const [sex, setSex] = useState('');
  // Kept as the picker's own value and not as text, so the picker can open again on the earlier
  // choice through `initial`.
  const [region, setRegion] = useState<Region | undefined>();
  const [sexSheetOpen, setSexSheetOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref and not state: it changes at once, so a second tap sees it without waiting for a render,
  // and changing it draws nothing anew.
  const running = useRef(false);

  // Only this role sees the introduction. For the others `info` stays empty, and neither their
  // join nor their profile sends it.
  const isCoach = props.arguments.identity === 4;
  // No region becomes an empty string, which is what `_canSubmitFunc` tests for. The blanks in the
  // region text are for display; `profileFields` removes them before sending.
  const form: BindForm = {name, sex, age, region: region ? regionText(region) : '', info};
  // Follows every change, so the colour never lags behind what the form holds.
  const ready = _canSubmitFunc(form);

  // Works on the form of the render that was pressed, so edits made during a run do not reach the
  // requests already under way.
  const onBind = async () => {
    Keyboard.dismiss();
    // Ignores the tap silently: without this a double tap would send the join twice.
    if (running.current) return;
    // The button stays pressable when the form is incomplete, so this check is what keeps such a
    // form from being sent. It comes before the flag is set, so this early return leaves nothing
    // to undo.
    if (!_canSubmitFunc(form)) {
      BottomToast.showToast('请填写信息', 6.5);
      return;
    }
    // Must be set before the first await, since another tap can come in from there on.
    running.current = true;
    try {
      // The outcome is not needed: on "tabBar" the routes are already reset, and on "stayed" the
      // form simply remains.
      await runBind(navigation, props.arguments, form);
    } finally {
      // Runs after a failure too. If the flag stayed set when a step got no reply, the page would
      // remain open with a dead button.
      running.current = false;
    }
  };

  return (
    <View testID="bind_user_info_page" style={styles.page}>
      <PageScaffold title="绑定信息" onBack={false}>
        <View style={styles.notice}>
          <Bell />
          <Text numberOfLines={2} style={styles.noticeText}>
            {NOTICE}
          </Text>
        </View>

        <Row label="姓名">
          <TextInput
            testID="bind_user_info_page.row.name"
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入"
            placeholderTextColor="#999999"
            onSubmitEditing={Keyboard.dismiss}
          />
        </Row>
        <Row
          label="性别"
          testID="bind_user_info_page.row.sex"
          onPress={() => {
            // A text field may still have the focus, and its keyboard would compete with the sheet
            // for the bottom of the screen.
            Keyboard.dismiss();
            setSexSheetOpen(true);
          }}
        >
          <ChoiceText value={sex} />
        </Row>
        <Row label="年龄">
          <TextInput
            testID="bind_user_info_page.row.age"
            style={styles.input}
            value={age}
            onChangeText={setAge}
            placeholder="请输入"
            placeholderTextColor="#999999"
            keyboardType="numeric"
            onSubmitEditing={Keyboard.dismiss}
          />
        </Row>
        <Row
          label="地址"
          testID="bind_user_info_page.row.address"
          onPress={() => {
            Keyboard.dismiss();
            setPickerOpen(true);
          }}
        >
          <ChoiceText value={region ? regionText(region) : ''} />
        </Row>

        {isCoach && (
          <View style={styles.intro}>
            <Text style={styles.introHeading}>教练介绍</Text>
            <View style={styles.introBox}>
              <TextInput
                testID="bind_user_info_page.intro.input"
                style={styles.introInput}
                value={info}
                onChangeText={setInfo}
                placeholder="请输入您本人的简介和一些成就~"
                placeholderTextColor="#999999"
                multiline
                numberOfLines={8}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                textAlignVertical="top"
              />
            </View>
          </View>
        )}

        <Pressable
          testID="bind_user_info_page.bind.button"
          accessibilityRole="button"
          accessibilityState={{disabled: false, checked: ready}}
          style={[
            styles.button,
            {
              backgroundColor: ColorsUtil.hexColor(ready ? READY : NOT_READY),
              borderColor: ColorsUtil.hexColor(ready ? READY : NOT_READY),
            },
          ]}
          onPress={onBind}
        >
          <Text style={styles.buttonText}>绑定</Text>
        </Pressable>

        <View style={styles.spacer} />
        <Image
          testID="bind_user_info_page.foot.picture"
          source={FOOT_PICTURE}
          resizeMode="contain"
          style={styles.foot}
        />

        <SexSheet
          visible={sexSheetOpen}
          onPick={(picked) => {
            // The sheet does not close itself, so picking has to close it as well as store the
            // value.
            setSexSheetOpen(false);
            setSex(picked);
          }}
          onCancel={() => setSexSheetOpen(false)}
        />
        <RegionPicker
          visible={pickerOpen}
          initial={region}
          onConfirm={(picked) => {
            // Only a confirmation stores a region; `onCancel` closes the picker and leaves the
            // earlier one in place.
            setPickerOpen(false);
            setRegion(picked);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      </PageScaffold>
    </View>
  );
}

/**
 * One labelled line of the form, with the value filling the rest of the width at the right.
 */
function Row({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  /**
   * Takes effect only together with `onPress`. The typed rows put their test id on the `TextInput`
   * instead.
   */
  testID?: string;
  onPress?: () => void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // Only choice rows become one large button; a typed row stays a plain view, so touches belong to
  // its input.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/**
 * An empty value shows the grey "请选择" and any other value the dark text, so callers pass an empty
 * string and not undefined for "nothing chosen".
 */
function ChoiceText({value}: {value: string}) {
  const styles = useStyles();
  return (
    <Text numberOfLines={1} style={value ? styles.chosen : styles.hint}>
      {value || '请选择'}
    </Text>
  );
}

function Bell() {
  useScreenSize();
  useScreenSize();
  // One width-based size serves both sides, so the icon stays square on every screen shape.
  const size = ScreenAdapter.width(9);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3c-3.3 0-6 2.7-6 6v4.2L4 16.5V18h16v-1.5l-2-3.3V9c0-3.3-2.7-6-6-6zm-2.2 16a2.2 2.2 0 0 0 4.4 0z"
        fill="#fd4f56"
      />
    </Svg>
  );
}

/**
 * Built in a callback because the sizes depend on `ScreenAdapter`. The button's radius of 11 is
 * half its height of 22, which makes the ends fully round; change them together. `spacer` takes
 * the free height and so pushes the foot picture to the bottom.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1},
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4f4',
    paddingHorizontal: ScreenAdapter.width(10),
    paddingVertical: ScreenAdapter.height(5),
  },
  noticeText: {
    flex: 1,
    marginLeft: ScreenAdapter.width(5),
    fontSize: ScreenAdapter.size(6),
    color: '#fd4f56',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(25),
    marginHorizontal: ScreenAdapter.width(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: {fontSize: ScreenAdapter.size(7), color: '#333333'},
  value: {flex: 1, alignItems: 'flex-end', marginLeft: ScreenAdapter.width(10)},
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: ScreenAdapter.size(7),
    color: '#333333',
    paddingVertical: 8,
    borderWidth: 0,
    outlineColor: 'transparent',
  },
  chosen: {fontSize: ScreenAdapter.size(7), color: '#333333'},
  hint: {fontSize: ScreenAdapter.size(7), color: '#999999'},
  intro: {marginHorizontal: ScreenAdapter.width(10), marginTop: ScreenAdapter.height(8)},
  introHeading: {fontSize: ScreenAdapter.size(7), color: '#333333', fontWeight: 'bold'},
  introBox: {
    marginTop: ScreenAdapter.height(5),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    padding: 8,
  },
  introInput: {
    fontSize: ScreenAdapter.size(6.5),
    color: '#333333',
    minHeight: 8 * 18,
    outlineColor: 'transparent',
  },
  button: {
    marginHorizontal: ScreenAdapter.width(10),
    marginTop: ScreenAdapter.height(20),
    height: ScreenAdapter.height(22),
    borderRadius: ScreenAdapter.height(11),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
  spacer: {flex: 1},
  foot: {width: '100%', height: ScreenAdapter.height(50)},
}));
