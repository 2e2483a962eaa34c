import {Pressable, type StyleProp, Text, type TextStyle, type ViewStyle} from 'react-native';

/** The small "复制" button, drawn in its page's own style; `label` names what it copies. */
export function CopyButton(props: {
  testID: string;
  label?: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      style={props.style}
      onPress={props.onPress}
    >
      <Text style={props.textStyle}>复制</Text>
    </Pressable>
  );
}
