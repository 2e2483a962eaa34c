import type {ReactNode} from 'react';
import {ScrollView, type StyleProp, type ViewStyle} from 'react-native';

type Props = {
  keepBar: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const MARK = 'booking-section-scroll';

// The browser's own scroll bar stays drawn while the list overflows; this gives it rounded ends.
if (typeof document !== 'undefined' && !document.getElementById(MARK)) {
  const style = document.createElement('style');
  style.id = MARK;
  style.textContent = `
[data-${MARK}]::-webkit-scrollbar { width: 4px; }
[data-${MARK}]::-webkit-scrollbar-thumb { background: #c8c8c8; border-radius: 2px; }
[data-${MARK}]::-webkit-scrollbar-track { background: transparent; }`;
  document.head.appendChild(style);
}

/** A short list that scrolls inside its box, its scroll bar in sight while it overflows. */
export function SectionScroll({keepBar, style, testID, children}: Props) {
  // react-native-web writes `dataSet` as data-* attributes; React Native's types don't know it.
  const data = {dataSet: {[MARK]: keepBar ? 'kept' : 'plain'}} as object;
  return (
    <ScrollView testID={testID} style={style} showsVerticalScrollIndicator {...data}>
      {children}
    </ScrollView>
  );
}
