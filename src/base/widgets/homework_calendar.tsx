import {useState} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {CalendarDatePicker} from './calendar_date_picker';

export {calendarRange} from './calendar_date_picker';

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
    <CalendarDatePicker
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
