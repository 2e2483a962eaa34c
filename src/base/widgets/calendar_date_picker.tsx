import {useMemo} from 'react';
import {Image, type StyleProp, type ViewStyle} from 'react-native';
import {Calendar, type DateData, LocaleConfig} from 'react-native-calendars';

LocaleConfig.locales.zh = {
  monthNames: Array.from({length: 12}, (_, i) => `${i + 1}月`),
  monthNamesShort: Array.from({length: 12}, (_, i) => `${i + 1}月`),
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as the calendar's "YYYY-MM-DD". */
export function calendarDateString(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The days a picker offers around `today`: from 1 January of the year before it to 1 January
 * of the fifth year after it, both included.
 */
export function calendarRange(today: Date): {first: Date; last: Date} {
  const year = today.getFullYear();
  return {first: new Date(year - 1, 0, 1), last: new Date(year + 5, 0, 1)};
}

type Props = {
  /** The current day: the month shown first and the base of the range. */
  today: Date;
  /** The highlighted day. */
  selected: Date;
  /** A picked day, at local midnight. */
  onPick: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  /** Each day is `<testID>.day_YYYY-MM-DD`. */
  testID: string;
};

const RED = '#FD4F56';

const ARROWS = {
  left: {source: require('react-native-calendars/src/calendar/img/previous.png'), label: '上个月'},
  right: {source: require('react-native-calendars/src/calendar/img/next.png'), label: '下个月'},
} as const;

/** The calendar's own arrow pictures, named for screen readers by the month they turn to. */
function renderArrow(direction: 'left' | 'right') {
  const arrow = ARROWS[direction];
  return (
    <Image
      source={arrow.source}
      accessibilityLabel={arrow.label}
      style={{width: 24, height: 24, tintColor: RED}}
    />
  );
}

/** The inline month calendar of the pages that show one day's figures. */
export function CalendarDatePicker({today, selected, onPick, style, testID}: Props) {
  const todayText = calendarDateString(today);
  const selectedText = calendarDateString(selected);
  const {first, last} = calendarRange(today);
  const marked = useMemo(
    () => ({[selectedText]: {selected: true, selectedColor: RED}}),
    [selectedText],
  );
  return (
    <Calendar
      testID={testID}
      style={style}
      current={todayText}
      minDate={calendarDateString(first)}
      maxDate={calendarDateString(last)}
      markedDates={marked}
      monthFormat="yyyy年M月"
      renderArrow={renderArrow}
      onDayPress={(d: DateData) => onPick(new Date(d.year, d.month - 1, d.day))}
      theme={{
        todayTextColor: RED,
        arrowColor: RED,
        selectedDayBackgroundColor: RED,
        textMonthFontWeight: '600',
      }}
    />
  );
}
