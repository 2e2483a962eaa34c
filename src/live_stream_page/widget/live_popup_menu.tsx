/*
 * Draws a list of choices in a box that lies on a layer filling its parent. It keeps no state: the
 * owner decides when it is mounted, where the box sits and which item is marked, and learns of a
 * tap through the callbacks.
 */
import {Image, Pressable, StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

export type LiveMenuItem = {
  /**
   * Also the row's React key, so labels must differ within one menu.
   */
  label: string;
  /**
   * The number that `require` gives for a bundled image; without it the row is text only.
   */
  image?: number;
  /** Marked as the current choice. */
  selected?: boolean;
  /** Shown greyed; it can't be picked. */
  disabled?: boolean;
  /**
   * Runs after the menu's `onClose`, never before it.
   */
  onPress: () => void;
};

/**
 * A menu dropped from a control of the live screens. A tap outside closes it; picking an item
 * closes it, then runs the item.
 */
export function LivePopupMenu({
  testID,
  items,
  onClose,
  position,
}: {
  /**
   * Prefix of the inner ids: "m" gives "m.outside" for the layer and "m.item.0" for the first row.
   */
  testID: string;
  items: LiveMenuItem[];
  onClose: () => void;
  /**
   * Applied after the menu's own style, so it wins where both set the same property.
   */
  position: ViewStyle;
}) {
  useScreenSize();
  // The cap at 16 also bounds the images, which are 1.6 times the font: 25.6 at most.
  const font = Math.min(ScreenAdapter.size(3.4), 16);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}.outside`}>
      <View style={[styles.menu, position]} testID={testID}>
        {items.map((item, i) => (
          <Pressable
            key={item.label}
            testID={`${testID}.item.${i}`}
            accessibilityRole="menuitem"
            aria-selected={item.selected === true}
            aria-disabled={item.disabled === true}
            disabled={item.disabled}
            style={[styles.item, item.selected && styles.selected]}
            onPress={() => {
              // Closing comes first, so whatever the item opens or sets is not undone by a later
              // `onClose`.
              onClose();
              item.onPress();
            }}
          >
            {item.image !== undefined && (
              <Image
                source={item.image}
                style={[
                  {width: font * 1.6, height: font * 1.6},
                  item.disabled && styles.disabledImage,
                ]}
              />
            )}
            <Text
              style={[
                styles.text,
                {fontSize: font},
                item.selected && styles.selectedText,
                item.disabled && styles.disabledText,
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingVertical: 4,
    minWidth: 140,
  },
  item: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 9},
  selected: {backgroundColor: '#eeeeee'},
  text: {color: '#333333'},
  selectedText: {color: '#fb4a62', fontWeight: '600'},
  disabledText: {color: '#bbbbbb'},
  disabledImage: {opacity: 0.4},
});
