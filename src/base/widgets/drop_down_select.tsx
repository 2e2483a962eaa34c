import {type ReactNode, useRef, useState} from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {adaptedStyles, appViewSize, ScreenAdapter} from '@/base/tools/screen_adapter';

export type DropDownSelectProps<T> = {
  items: readonly T[];
  /** The text an entry is listed and shown by. */
  labelOf: (item: T) => string;
  /**
   * Draws an entry in place of its text, in the box and in the menu (a colour swatch beside the
   * name, say); screen readers still read `labelOf`.
   */
  renderEntry?: (item: T, selected: boolean) => ReactNode;
  /** The selected entry, or null to show the placeholder. */
  value: T | null;
  placeholder?: string;
  onChange: (item: T, index: number) => void;
  /** Read by screen readers for the box; the shown text follows it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type Anchor = {x: number; y: number; width: number};

const MENU_MIN_WIDTH = 60;

/**
 * A box showing the selected entry (or the placeholder) and an arrow; a tap lists the entries
 * in a menu under the box, and choosing one reports it and closes the menu. A tap outside or
 * the back action closes it without a choice. Entries are matched by identity.
 */
export function DropDownSelect<T>({
  items,
  labelOf,
  renderEntry,
  value,
  placeholder = '',
  onChange,
  accessibilityLabel,
  style,
  textStyle,
  testID = 'drop_down',
}: DropDownSelectProps<T>) {
  const styles = useStyles();
  const box = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the menu stands: under the box, once the box has been measured in the window.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const shown = value === null ? placeholder : labelOf(value);

  const open = () => {
    setAnchor(null);
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => {
      // A wide browser window centres the app and its modals in a phone column.
      const window = Dimensions.get('window');
      const columnLeft = (window.width - appViewSize(window).width) / 2;
      setAnchor({
        x: x - columnLeft,
        y: y + height,
        width: Math.max(width, ScreenAdapter.width(MENU_MIN_WIDTH)),
      });
    });
  };
  const close = () => setOpen(false);

  const menuPlace: ViewStyle = anchor
    ? {
        left: Math.max(0, Math.min(anchor.x, ScreenAdapter.getScreenWidth() - anchor.width)),
        top: anchor.y,
        minWidth: anchor.width,
        maxHeight: Math.max(
          ScreenAdapter.height(60),
          ScreenAdapter.getScreenHeight() - anchor.y - 8,
        ),
      }
    : {left: 0, top: 0, opacity: 0};

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}：${shown}` : shown}
        accessibilityState={{expanded: isOpen}}
        style={[styles.box, style]}
        onPress={open}
      >
        {value !== null && renderEntry ? (
          renderEntry(value, false)
        ) : (
          <Text numberOfLines={1} style={[styles.text, textStyle]}>
            {shown}
          </Text>
        )}
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={close}
        />
        {isOpen && (
          <View testID={`${testID}.menu`} style={[styles.menu, menuPlace]}>
            <ScrollView>
              {items.map((item, index) => {
                const selected = item === value;
                return (
                  <Pressable
                    key={index}
                    testID={`${testID}.option.${index}`}
                    accessibilityRole="button"
                    accessibilityState={{selected}}
                    style={styles.option}
                    onPress={() => {
                      close();
                      onChange(item, index);
                    }}
                  >
                    {renderEntry ? (
                      renderEntry(item, selected)
                    ) : (
                      <Text
                        numberOfLines={1}
                        style={[styles.optionText, selected && styles.optionSelected]}
                      >
                        {labelOf(item)}
                      </Text>
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        )}
      </Modal>
    </>
  );
}

const useStyles = adaptedStyles(() => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: ScreenAdapter.width(4),
    minHeight: ScreenAdapter.height(20),
  },
  text: {fontSize: ScreenAdapter.size(7), color: '#333333', flexShrink: 1},
  arrow: {fontSize: ScreenAdapter.size(7), color: '#666666', marginLeft: ScreenAdapter.width(2)},
  backdrop: {position: 'absolute' as const, left: 0, top: 0, right: 0, bottom: 0},
  menu: {
    position: 'absolute' as const,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: ScreenAdapter.height(2),
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 6,
  },
  option: {
    paddingHorizontal: ScreenAdapter.width(8),
    minHeight: ScreenAdapter.height(20),
    justifyContent: 'center' as const,
  },
  optionText: {fontSize: ScreenAdapter.size(7), color: '#333333'},
  optionSelected: {color: '#FD4F56'},
}));
