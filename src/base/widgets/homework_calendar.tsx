import {useState} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {MonthCalendar} from './month_calendar';

export {calendarRange} from './month_calendar';

/**
 * The calendar of the homework pages: it opens on today as the current and the picked day,
 * offers 1 January of last year to 1 January five years ahead, and reports each tapped day at
 * once (at local midnight). The highlight follows the taps; nothing else moves it.
 */
export function HomeworkCalendar({
  onPick,
  style,
  testID,
}: {
  onPick: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  /** Each day is `<testID>.day_YYYY-MM-DD`. */
  testID: string;
}) {
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState(today);
  return (
    <MonthCalendar
      testID={testID}
      style={style}
      today={today}
      selected={selected}
      onPick={(day) => {
        setSelected(day);
        onPick(day);
      }}
    />
  );
}
