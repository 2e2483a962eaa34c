/*
 * Draws a coach's week as a header row of days over a scrolling table of half-hour cells, both
 * built from the same TimetableGrid. The body pairs the grid with a separate list of marks: a
 * cell's index picks its mark, and the mark picks its colour, its border and its spoken label.
 * Nothing here holds state; a tap hands the cell and its mark to the caller, which decides what
 * happens. Header and body line up because both take their widths from one shared measure.
 */
import {memo} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {timeText} from '@/booking_page/model/booking_rules';

import {
  GRID_COLUMNS,
  type GridCell,
  rowLabels,
  type TimetableGrid,
  VENUE_COLORS,
} from '../model/coach_timetable';

const TODAY = ColorsUtil.hexColor(0x3f8ffc);
const LINE = ColorsUtil.hexColor(0xe6e6e6);
/**
 * Prefix of the test ids, so the cell with index 12 is found as "coach_timetable_page.cell.12".
 */
const T = 'coach_timetable_page';

/** One eighth of the width: every header cell, label and grid cell is a square this wide. */
const side = () => S.getScreenWidth() / (GRID_COLUMNS + 1);

/** The month, then the seven days from today, today highlighted; lined up with the grid. */
export function WeekHeader({grid}: {grid: TimetableGrid}) {
  const styles = useStyles();
  // getMonth() counts from 0, so January needs the + 1 to read "1月". The month is that of the
  // grid's start only: a week from 29 January still reads "1月" over its February days. The
  // highlight goes to column 0, so the grid has to start today.
  return (
    <View testID={`${T}.header`} style={styles.header}>
      <View style={styles.headCell}>
        <Text testID={`${T}.month`} style={styles.month}>
          {`${grid.start.getMonth() + 1}月`}
        </Text>
      </View>
      {grid.weekNames.map((week, n) => (
        <View key={n} testID={`${T}.day.${n}`} style={[styles.headCell, n === 0 && styles.today]}>
          <Text style={[styles.week, n === 0 && styles.todayText]}>{week}</Text>
          <Text style={[styles.dayNumber, n === 0 && styles.todayText]}>{grid.dayNumbers[n]}</Text>
        </View>
      ))}
    </View>
  );
}

type BodyProps = {
  grid: TimetableGrid;
  /** Each cell's colour index, 0 for a free one. */
  marks: readonly number[];
  /**
   * Runs for free and taken cells alike; a mark of 0 tells the caller the slot is free.
   */
  onCell: (cell: GridCell, mark: number) => void;
};

/** The 28 half-hour rows: the clock time at the left, then the seven day cells. */
export function TimetableBody({grid, marks, onCell}: BodyProps) {
  const styles = useStyles();
  // One label a row, and its position also cuts out the row's cells: with seven columns, row 2
  // takes cells 14 to 20. The cells must therefore be stored row by row. A cell with no entry in
  // marks counts as free.
  const labels = rowLabels(grid);
  return (
    <ScrollView testID={`${T}.body`} style={styles.body}>
      {labels.map((time, row) => (
        <View key={row} style={styles.row}>
          <View style={styles.labelCell}>
            <Text style={styles.label}>{timeText(time / 1000)}</Text>
          </View>
          {grid.cells.slice(row * GRID_COLUMNS, (row + 1) * GRID_COLUMNS).map((cell) => (
            <Cell
              key={cell.index}
              cell={cell}
              week={grid.weekNames[cell.column] ?? ''}
              mark={marks[cell.index] ?? 0}
              onCell={onCell}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

type CellProps = {
  cell: GridCell;
  week: string;
  mark: number;
  /**
   * memo compares props by identity, so the caller should pass the same function on each render; a
   * new one redraws the whole grid.
   */
  onCell: BodyProps['onCell'];
};

// 196 of them: a cell draws again only when its own mark changes.
const Cell = memo(function Cell({cell, week, mark, onCell}: CellProps) {
  const styles = useStyles();
  // Any mark but 0 is taken. A mark beyond the colour table falls back to colour 1, so the cell
  // still looks and reads as taken.
  const free = mark === 0;
  return (
    <Pressable
      testID={`${T}.cell.${cell.index}`}
      accessibilityRole="button"
      accessibilityLabel={`${week} ${timeText(cell.start / 1000)} ${free ? '添加排课' : '查看课程'}`}
      style={[
        styles.cell,
        free && styles.free,
        {backgroundColor: ColorsUtil.hexColor(VENUE_COLORS[mark] ?? VENUE_COLORS[1])},
      ]}
      onPress={() => onCell(cell, mark)}
    />
  );
});

/**
 * Taken cells have side borders only, so neighbouring slots of one colour run together down a
 * column; free cells add the top and bottom lines.
 */
const useStyles = adaptedStyles(() => ({
  header: {flexDirection: 'row', backgroundColor: '#ffffff'},
  headCell: {
    width: side(),
    height: side(),
    borderRadius: S.width(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#333333'},
  week: {fontSize: S.size(5), color: '#666666'},
  dayNumber: {marginTop: S.height(1), fontSize: S.size(6), fontWeight: 'bold', color: '#333333'},
  today: {backgroundColor: TODAY},
  todayText: {color: '#ffffff'},
  body: {flex: 1, backgroundColor: '#ffffff'},
  row: {flexDirection: 'row'},
  labelCell: {width: side(), height: side(), alignItems: 'center'},
  label: {fontSize: S.size(5), color: '#999999'},
  cell: {
    width: side(),
    height: side(),
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  free: {borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth},
}));
