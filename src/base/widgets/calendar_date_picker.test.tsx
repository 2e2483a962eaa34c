/*
 * Checks the range of days worked out from a given date, and the rendered calendar's title,
 * highlight and reported pick.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';

import {CalendarDatePicker, calendarDateString, calendarRange} from './calendar_date_picker';

describe('calendarRange', () => {
  // Months count from 0, so (2025, 11, 31, 23, 59) is the last minute of 2025; it still gives
  // 2024-01-01 to 2030-01-01, as only the local year matters.
  it.each<[Date, string, string]>([
    [new Date(2024, 4, 1), '2023-01-01', '2029-01-01'],
    [new Date(2024, 0, 1), '2023-01-01', '2029-01-01'],
    [new Date(2025, 11, 31, 23, 59), '2024-01-01', '2030-01-01'],
  ])('%s', (today, first, last) => {
    const range = calendarRange(today);
    expect([calendarDateString(range.first), calendarDateString(range.last)]).toEqual([
      first,
      last,
    ]);
  });
});

describe('CalendarDatePicker', () => {
  it('opens on the current month, highlights the selected day and reports a pick at local midnight', () => {
    const onPick = jest.fn();
    render(
      <CalendarDatePicker
        testID="cal"
        today={new Date(2024, 4, 1)}
        selected={new Date(2024, 4, 3)}
        onPick={onPick}
      />,
    );
    expect(screen.getByTestId('cal.header.title', {includeHiddenElements: true})).toHaveTextContent(
      '2024年5月',
    );
    expect(screen.getByTestId('cal.day_2024-05-03')).toHaveStyle({backgroundColor: '#FD4F56'});
    // Today differs from the selected day here, which shows that the red background follows the
    // selection.
    expect(screen.getByTestId('cal.day_2024-05-01')).not.toHaveStyle({backgroundColor: '#FD4F56'});
    fireEvent.press(screen.getByTestId('cal.day_2024-05-20'));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 20));
  });
});
