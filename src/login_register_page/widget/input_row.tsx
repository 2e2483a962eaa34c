import type {ReactNode} from 'react';
import {
  Image,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

const EYE = require('../../../assets/my/login_passeye.png');

type RowProps = {
  /** `<file>.<part>`: the input is `.input`, the clear button `.clear`. */
  testID: string;
  label?: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** A clear button while the text is non-empty. */
  clearable?: boolean;
  trailing?: ReactNode;
  hintColor?: number;
};

/** One form row: optional label, the input, a clear button and whatever trails it. */
export function InputRow({
  testID,
  label,
  hint,
  value,
  onChangeText,
  keyboardType = 'default',
  secure = false,
  clearable = false,
  trailing,
  hintColor = 0xcbcbcb,
}: RowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        testID={`${testID}.input`}
        style={styles.input}
        value={value}
        placeholder={hint}
        placeholderTextColor={ColorsUtil.hexColor(hintColor)}
        cursorColor={ColorsUtil.hexColor(0xfd8c8c)}
        selectionColor={ColorsUtil.hexColor(0xfd8c8c)}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={onChangeText}
      />
      {clearable && value !== '' && (
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      )}
      {trailing}
    </View>
  );
}

/**
 * The phone row: regrouped 3-4-4 on every change. A controlled value that differs from what
 * was typed puts the caret at the end on every platform.
 */
export function PhoneField(
  props: Omit<RowProps, 'keyboardType' | 'clearable' | 'onChangeText'> & {
    onChangePhone: (text: string) => void;
  },
) {
  const {onChangePhone, ...rest} = props;
  return (
    <InputRow
      {...rest}
      keyboardType="phone-pad"
      clearable
      onChangeText={(text) => onChangePhone(CommonUtil.splitPhoneNumber1(text))}
    />
  );
}

/** The eye at the end of a password row: red while the password shows, grey while hidden. */
export function EyeToggle({
  visible,
  onToggle,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
      accessibilityState={{selected: visible}}
      hitSlop={8}
      onPress={onToggle}
    >
      <Image
        source={EYE}
        style={[styles.eye, {tintColor: visible ? ColorsUtil.hexColor(0xfd4049) : '#9e9e9e'}]}
      />
    </Pressable>
  );
}

const useStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(24),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  // The label column keeps its width: a long trailing part shrinks the input, never the label.
  label: {
    width: ScreenAdapter.width(36),
    flexShrink: 0,
    fontSize: ScreenAdapter.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  // The row's underline is the field: no browser focus outline around the input.
  input: {
    flex: 1,
    minWidth: 0,
    outlineColor: 'transparent',
    paddingVertical: 8,
    fontSize: ScreenAdapter.size(7.5),
    color: ColorsUtil.hexColor(0x2f2f2f),
  },
  clear: {paddingHorizontal: 6},
  clearText: {fontSize: ScreenAdapter.size(9), color: '#bbbbbb'},
  eye: {width: ScreenAdapter.width(9), height: ScreenAdapter.width(6.59), marginLeft: 6},
}));
