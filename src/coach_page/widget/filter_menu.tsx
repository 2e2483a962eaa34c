/*
 * Draws a drop-down menu as two separate pieces, a button and an open list, neither of which holds
 * state. The caller keeps the open flag, hands it to the button and renders the list only while
 * the menu is open; taps come back through the callbacks.
 */
import type {ReactNode} from 'react';
import {Pressable, StyleSheet, View, type ViewStyle} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

type ButtonProps = {
  testID: string;
  accessibilityLabel: string;
  /**
   * Only announced to assistive technology as expanded or collapsed; it does not make the list
   * appear.
   */
  open: boolean;
  onToggle: () => void;
  style?: ViewStyle;
  children: ReactNode;
};

/** The closed menu: the chosen entry, tapped to open the list of entries under it. */
export function MenuButton(props: ButtonProps) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{expanded: props.open}}
      style={props.style}
      onPress={props.onToggle}
    >
      {props.children}
    </Pressable>
  );
}

type ListProps<T> = {
  testID: string;
  entries: readonly T[];
  /** Where the list stands, under its button. */
  side: 'left' | 'right';
  /**
   * Set by the caller, as the list does not measure its button. It counts from the top of the
   * parent that the list fills.
   */
  top: number;
  renderEntry: (entry: T) => ReactNode;
  onChoose: (entry: T) => void;
  onClose: () => void;
};

/**
 * The open menu: its entries on a card over the page, and a transparent layer around it that
 * closes it. Entries are `<testID>.<i>`, the layer `<testID>.outside`.
 */
export function MenuList<T>(props: ListProps<T>) {
  const styles = useStyles();
  // The closing layer comes before the card, so the card lies above it and taps on an entry do not
  // reach it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`${props.testID}.outside`}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
      />
      <View
        testID={props.testID}
        accessibilityRole="menu"
        style={[styles.card, {top: props.top}, props.side === 'left' ? styles.left : styles.right]}
      >
        {props.entries.map((entry, i) => (
          <Pressable
            key={i}
            testID={`${props.testID}.${i}`}
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => {
              // Choosing calls both callbacks, closing first, so onChoose need not close the menu
              // and has the last word on any state both of them set.
              props.onClose();
              props.onChoose(entry);
            }}
          >
            {props.renderEntry(entry)}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, elevation on Android.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    position: 'absolute',
    minWidth: S.width(60),
    maxWidth: S.width(120),
    paddingVertical: S.height(2),
    backgroundColor: '#ffffff',
    borderRadius: S.width(3),
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 6,
  },
  left: {left: S.width(8)},
  right: {right: S.width(8)},
  entry: {paddingHorizontal: S.width(6), paddingVertical: S.height(5)},
}));
