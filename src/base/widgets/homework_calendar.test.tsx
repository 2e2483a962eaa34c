/*
 * Renders the calendar against a fixed clock and checks the opening day, the report of a tap and
 * the range of days on offer.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';

import {calendarDateString} from './calendar_date_picker';
import {calendarRange, HomeworkCalendar} from './homework_calendar';

describe('the homework calendar', () => {
  it('opens on today, picked; a tap moves the highlight and is reported at once', () => {
    // Months count from 0, so this is 15 March 2024, at 20:00 to show that the hour does not leak
    // into the picked day, reported as midnight.
    jest.useFakeTimers({now: new Date(2024, 2, 15, 20), doNotFake: ['nextTick', 'setImmediate']});
    try {
      const onPick = jest.fn();
      render(<HomeworkCalendar testID="cal" onPick={onPick} />);
      const red = {backgroundColor: '#FD4F56'};
      expect(
        screen.getByTestId('cal.header.title', {includeHiddenElements: true}),
      ).toHaveTextContent('2024年3月');
      expect(screen.getByTestId('cal.day_2024-03-15')).toHaveStyle(red);
      fireEvent.press(screen.getByTestId('cal.day_2024-03-14'));
      expect(onPick).toHaveBeenCalledWith(new Date(2024, 2, 14));
      expect(screen.getByTestId('cal.day_2024-03-14')).toHaveStyle(red);
      expect(screen.getByTestId('cal.day_2024-03-15')).not.toHaveStyle(red);
      // From 2024 the range runs from one year back to five ahead: 2023 to 2029.
      const {first, last} = calendarRange(new Date());
      expect([calendarDateString(first), calendarDateString(last)]).toEqual([
        '2023-01-01',
        '2029-01-01',
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
