import {type ReactNode, useEffect, useRef} from 'react';
import {Platform, ScrollView, type StyleProp, type ViewStyle} from 'react-native';

type Props = {
  /** Keep the scroll bar in sight (a list longer than its box). */
  keepBar: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A short list that scrolls inside its box. Android keeps the scroll bar drawn; iOS can't keep
 * it, so it flashes the bar when the list appears, which shows that there is more below.
 */
export function SectionScroll({keepBar, style, testID, children}: Props) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    if (keepBar && Platform.OS === 'ios') ref.current?.flashScrollIndicators();
  }, [keepBar]);
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      style={style}
      nestedScrollEnabled
      persistentScrollbar={keepBar}
      showsVerticalScrollIndicator
    >
      {children}
    </ScrollView>
  );
}
