/*
 * Drives DropDownSelect as a user would, by taps on test ids built from the box's own id, and
 * checks what it reports, shows and tells screen readers. The first two tests go through a wrapper
 * that holds the chosen value: an option tap reaches the spy, then the state, and comes back as
 * the box's new text. The others pass a fixed value, as they look only at what is drawn.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {useState} from 'react';
import {Text} from 'react-native';

import {DropDownSelect} from './drop_down_select';

type Grade = {id: number; name: string};
/**
 * One shared list, because the select compares entries with `===`: a value rebuilt with the same
 * fields would not be marked as selected.
 */
const GRADES: Grade[] = [
  {id: 1, name: '一年级'},
  {id: 2, name: '二年级'},
];

/**
 * The select keeps only its open state, so the choice has to live here. The `chosen` text shows
 * the id held, or `-` while it is null.
 */
function Picker({onChange}: {onChange: (g: Grade, i: number) => void}) {
  const [value, setValue] = useState<Grade | null>(null);
  return (
    <>
      <DropDownSelect
        testID="grade"
        items={GRADES}
        labelOf={(g) => g.name}
        value={value}
        placeholder="全部年级"
        accessibilityLabel="年级"
        onChange={(g, i) => {
          onChange(g, i);
          setValue(g);
        }}
      />
      <Text testID="chosen">{value?.id ?? '-'}</Text>
    </>
  );
}

describe('DropDownSelect', () => {
  it('shows the placeholder, lists the entries on a tap and reports the chosen one', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    // A pattern, because the box's text also holds the ▾ arrow after the label.
    expect(screen.getByTestId('grade')).toHaveTextContent(/全部年级/);
    expect(screen.queryByTestId('grade.menu')).toBeNull();

    fireEvent.press(screen.getByTestId('grade'));
    expect(screen.getByTestId('grade.option.0')).toHaveTextContent('一年级');
    fireEvent.press(screen.getByTestId('grade.option.1'));

    // The 1 is the position in the list, not the entry's id, which is 2.
    expect(onChange).toHaveBeenCalledWith(GRADES[1], 1);
    expect(screen.queryByTestId('grade.menu')).toBeNull();
    expect(screen.getByTestId('grade')).toHaveTextContent(/二年级/);
    expect(screen.getByTestId('grade').props.accessibilityLabel).toBe('年级：二年级');

    fireEvent.press(screen.getByTestId('grade'));
    // Holds because `setValue` stored the very object from the list.
    expect(screen.getByTestId('grade.option.1').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('a tap outside closes the menu without a choice', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    fireEvent.press(screen.getByTestId('grade'));
    // The backdrop only closes the menu, so the wrapper's value is still null.
    fireEvent.press(screen.getByTestId('grade.backdrop'));
    expect(screen.queryByTestId('grade.menu')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('chosen')).toHaveTextContent('-');
  });

  it('an empty list opens an empty menu', () => {
    render(
      <DropDownSelect
        testID="t"
        items={[]}
        labelOf={String}
        value={null}
        placeholder="教师"
        onChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('t'));
    // The menu is mounted by the open state alone; neither entries nor a measured box are needed
    // for it.
    expect(screen.getByTestId('t.menu')).toBeTruthy();
    expect(screen.queryByTestId('t.option.0')).toBeNull();
  });

  it('renderEntry draws the box and the options; screen readers still read the label', () => {
    render(
      <DropDownSelect
        testID="g"
        items={GRADES}
        labelOf={(g) => g.name}
        renderEntry={(g, selected) => <Text>{`■ ${g.name}${selected ? ' ✓' : ''}`}</Text>}
        value={GRADES[0]!}
        accessibilityLabel="年级"
        onChange={jest.fn()}
      />,
    );
    // The box passes `selected` as false even for the chosen entry; in the menu the flag is `item
    // === value`, so only option 0 gets the ✓.
    expect(screen.getByTestId('g')).toHaveTextContent(/■ 一年级/);
    expect(screen.getByTestId('g').props.accessibilityLabel).toBe('年级：一年级');
    fireEvent.press(screen.getByTestId('g'));
    expect(screen.getByTestId('g.option.0')).toHaveTextContent('■ 一年级 ✓');
    expect(screen.getByTestId('g.option.1')).toHaveTextContent('■ 二年级');
  });
});
