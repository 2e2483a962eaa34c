/*
 * Draws the two sign-in modes as tabs and reports the one tapped. The selection lives in the
 * parent, so the highlight moves only when a new loginMode comes back in.
 */
import {Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

import type {LoginMode} from './new_login_form';

/**
 * Mode, title and test id suffix. "as const" keeps 1 and 2 as literal types, which onSelect needs
 * for a LoginMode; a plain array would widen them.
 */
const MODES = [
  [1, '验证码登录', 'code'],
  [2, '账号登录', 'password'],
] as const;

/** "验证码登录" and "账号登录" side by side; the selected one larger and darker. */
export function LoginModeSwitch({
  testID,
  loginMode,
  onSelect,
}: {
  /** `<file>.mode`: `.code`, `.password`. */
  testID: string;
  loginMode: LoginMode;
  /**
   * Also called for a tap on the mode that is already selected.
   */
  onSelect: (mode: LoginMode) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.modes}>
      {MODES.map(([mode, title, id]) => (
        <Pressable
          key={mode}
          testID={`${testID}.${id}`}
          accessibilityRole="tab"
          accessibilityState={{selected: loginMode === mode}}
          onPress={() => onSelect(mode)}
        >
          <Text style={loginMode === mode ? styles.modeOn : styles.modeOff}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The titles differ in size, 11 against 10, so flex-end lines them up at the bottom.
 */
const useStyles = adaptedStyles(() => ({
  modes: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: ScreenAdapter.width(14),
    marginTop: ScreenAdapter.height(10),
    marginBottom: ScreenAdapter.height(14),
  },
  modeOn: {
    fontSize: ScreenAdapter.size(11),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x222222),
  },
  modeOff: {
    fontSize: ScreenAdapter.size(10),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x999999),
  },
}));
