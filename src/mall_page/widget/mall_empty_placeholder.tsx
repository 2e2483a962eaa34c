/*
 * Renders a centred picture, note and button from its props and leaves the press to the caller.
 * The button's styles are exported separately so that other buttons can share the look.
 */
import {Image, type ImageSourcePropType, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/** The mall's red pill button and its text. */
export const useMallButtonStyles = adaptedStyles(() => ({
  button: {
    paddingHorizontal: S.width(14),
    paddingVertical: S.height(4),
    borderRadius: S.width(12),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {fontSize: S.size(6.5), color: '#ffffff'},
}));

/** The cart's and the address list's empty state: a picture, a note and a button. */
export function MallEmptyPlaceholder(props: {
  /**
   * Drawn with "contain", so artwork of another shape is fitted within the picture area without
   * being cropped.
   */
  picture: ImageSourcePropType;
  note: string;
  action: string;
  /**
   * Passed straight to the button's onPress; this component adds no behaviour of its own.
   */
  onAction: () => void;
  /**
   * Names the outer view; the button takes the same text with ".action" added, as in
   * shopping_cart_page.empty.action.
   */
  testID: string;
}) {
  const styles = useStyles();
  const button = useMallButtonStyles();
  return (
    <View testID={props.testID} style={styles.placeholder}>
      <Image source={props.picture} resizeMode="contain" style={styles.picture} />
      <Text style={styles.note}>{props.note}</Text>
      <Pressable
        testID={`${props.testID}.action`}
        accessibilityRole="button"
        onPress={props.onAction}
        style={button.button}
      >
        <Text style={button.buttonText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 centres the content only where the parent has height to give, which the cart provides
 * with flexGrow on its list. Both picture sides come from S.width, keeping 100 by 75 at 4:3
 * whatever the screen's height.
 */
const useStyles = adaptedStyles(() => ({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: S.height(30),
  },
  picture: {width: S.width(100), height: S.width(75)},
  note: {
    marginTop: S.height(6),
    marginBottom: S.height(8),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x999999),
  },
}));
