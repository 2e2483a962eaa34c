import {fireEvent, render, screen} from '@testing-library/react-native';

import {calendarRange, HomeworkCalendar} from './homework_calendar';
import {calendarDateString} from './month_calendar';

describe('the homework calendar', () => {
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 15, 20), '2023-01-01', '2029-01-01'],
    [new Date(2024, 0, 1), '2023-01-01', '2029-01-01'],
    [new Date(2025, 11, 31, 23, 59), '2024-01-01', '2030-01-01'],
  ])('around %s it offers %s to %s', (today, first, last) => {
    const range = calendarRange(today);
    expect([calendarDateString(range.first), calendarDateString(range.last)]).toEqual([
      first,
      last,
    ]);
  });

  it('opens on today, picked; a tap moves the highlight and is reported at once', () => {
    jest.useFakeTimers({now: new Date(2024, 2, 15, 20), doNotFake: ['nextTick', 'setImmediate']});
    const onPick = jest.fn();
    render(<HomeworkCalendar testID="cal" onPick={onPick} />);
    const red = {backgroundColor: '#FD4F56'};
    expect(screen.getByTestId('cal.header.title', {includeHiddenElements: true})).toHaveTextContent(
      '2024年3月',
    );
    expect(screen.getByTestId('cal.day_2024-03-15')).toHaveStyle(red);
    fireEvent.press(screen.getByTestId('cal.day_2024-03-14'));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 2, 14));
    expect(screen.getByTestId('cal.day_2024-03-14')).toHaveStyle(red);
    expect(screen.getByTestId('cal.day_2024-03-15')).not.toHaveStyle(red);
    jest.useRealTimers();
  });
});
