// The rows of the profile editor: a bold label at the left over a thin line, and the picture
// source sheet of its avatar row.
import type {ReactNode} from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type {ImageSource} from '@/base/services/image_picker/image_picker_service';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

import {RowFrame} from './setting_rows';

/** A label and its content; with `onPress` the whole row opens something and shows an arrow. */
export function InfoRow({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  /**
   * Without a handler RowFrame renders a plain View and no arrow is drawn, so an InfoInput placed
   * in the row is not wrapped in a second touch target.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {onPress && <Text style={styles.arrow}>›</Text>}
    </>
  );
  // `open` stays undefined when there is no `onPress`, because RowFrame chooses between View and
  // button by that value alone. A wrapper that always existed would turn a row holding only text
  // or an input into a button.
  const open =
    onPress &&
    (() => {
      // The keyboard goes down first, so a field being edited in another row does not keep it up
      // over the page or sheet this row opens.
      Keyboard.dismiss();
      onPress();
    });
  return (
    <RowFrame testID={testID} onPress={open} style={styles.row}>
      {content}
    </RowFrame>
  );
}

/** A chosen text, or its grey hint while nothing is chosen; one line, cut with an ellipsis. */
export function ChoiceText({testID, value, hint}: {testID: string; value: string; hint: string}) {
  const styles = useStyles();
  // The empty string is the one value that means nothing chosen, and it switches both the text and
  // its colour. With `value` '' and `hint` '请选择' the grey hint shows; a value of '0' or a single
  // space counts as chosen and shows in the dark style.
  return (
    <Text testID={testID} numberOfLines={1} style={value === '' ? styles.hint : styles.text}>
      {value === '' ? hint : value}
    </Text>
  );
}

/** A one-line field; submitting keeps the text and closes the keyboard. */
export function InfoInput({
  testID,
  value,
  hint,
  onChangeText,
  keyboardType = 'default',
  clearable = false,
}: {
  /** The input is `<testID>.input`, its clear button `<testID>.clear`. */
  testID: string;
  /**
   * The field is controlled: it shows what the parent passes back, so a handler that drops a
   * change also undoes the typing.
   */
  value: string;
  hint: string;
  /**
   * Gets typed text and also the '' of the clear button, so the parent needs no separate handler
   * for clearing.
   */
  onChangeText: (text: string) => void;
  /**
   * This picks the keyboard and filters nothing: pasted text can still hold other characters, so a
   * rule on the content belongs in the parent's handler.
   */
  keyboardType?: KeyboardTypeOptions;
  clearable?: boolean;
}) {
  const styles = useStyles();
  // The line stretches itself across InfoRow's value box, whose `alignItems: 'flex-end'` would
  // otherwise shrink it to its content and leave only a narrow area to tap.
  return (
    <View style={styles.inputLine}>
      <TextInput
        testID={`${testID}.input`}
        style={styles.input}
        value={value}
        placeholder={hint}
        placeholderTextColor={ColorsUtil.hexColor(0x999999)}
        keyboardType={keyboardType}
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
        >
          <Text style={styles.clear}>×</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The order here is the order on the sheet from the top down. The first item of a pair is handed
 * to `onPick` and also ends the test id, so 'camera' gives `edit_info_page.photo_sheet.camera`.
 * Cancel stands outside the list because it has no source to report.
 */
const SOURCES: readonly [ImageSource, string][] = [
  ['camera', '拍照'],
  ['gallery', '从相册选择'],
];

/** "拍照", "从相册选择" and "取消" from the bottom; a tap outside is a cancel. */
export function PhotoSourceSheet({
  visible,
  onPick,
  onCancel,
}: {
  /**
   * The parent owns this flag. Neither a pick nor a cancel hides the sheet here; it stays up until
   * the parent passes false.
   */
  visible: boolean;
  onPick: (source: ImageSource) => void;
  /**
   * Reached in three ways: the cancel entry, the backdrop, and Android's back button through
   * `onRequestClose`.
   */
  onCancel: () => void;
}) {
  const styles = useStyles();
  // The backdrop fills the layer and comes before the sheet, so the sheet is drawn over it and
  // takes the taps on its own area. Placed after the sheet, the backdrop would cover the entries
  // and turn a tap on them into a cancel.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable
          testID="edit_info_page.photo_sheet.backdrop"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          {SOURCES.map(([source, label]) => (
            <Pressable
              key={source}
              testID={`edit_info_page.photo_sheet.${source}`}
              accessibilityRole="button"
              style={[styles.entry, styles.rule]}
              onPress={() => onPick(source)}
            >
              <Text style={styles.entryText}>{label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="edit_info_page.photo_sheet.cancel"
            accessibilityRole="button"
            style={styles.entry}
            onPress={onCancel}
          >
            <Text style={styles.entryText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed height that its entries share through `flex: 1`: with two sources and the
 * cancel entry each gets a third of it, and a third source would cut that to a quarter.
 */
const useStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(28),
    paddingHorizontal: ScreenAdapter.width(12),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorsUtil.hexColor(0xeaeaea),
    backgroundColor: '#ffffff',
  },
  label: {
    width: ScreenAdapter.width(40),
    fontWeight: 'bold',
    fontSize: ScreenAdapter.size(7.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  value: {flex: 1, alignItems: 'flex-end', justifyContent: 'center'},
  arrow: {marginLeft: 8, fontSize: ScreenAdapter.size(10), color: ColorsUtil.hexColor(0x999999)},
  text: {fontSize: ScreenAdapter.size(7), color: ColorsUtil.hexColor(0x333333)},
  hint: {fontSize: ScreenAdapter.size(7), color: ColorsUtil.hexColor(0x999999)},
  inputLine: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch'},
  input: {
    flex: 1,
    textAlign: 'right',
    paddingVertical: 6,
    fontSize: ScreenAdapter.size(7),
    color: ColorsUtil.hexColor(0x333333),
  },
  clear: {
    marginLeft: 6,
    fontSize: ScreenAdapter.size(9),
    color: ColorsUtil.hexColor(0xbbbbbb),
  },
  layer: {flex: 1, justifyContent: 'flex-end'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {backgroundColor: '#ffffff', height: ScreenAdapter.height(90)},
  entry: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  rule: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  entryText: {fontSize: ScreenAdapter.size(7.5), color: '#333333'},
}));
