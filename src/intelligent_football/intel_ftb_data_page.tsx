/*
 * Feeds one dashboard from three separate reads. The grade read goes through useLoad and decides
 * whether the content or the error view shows, while the teacher and summary reads fill their own
 * state as they arrive and leave only a debug line when they fail. Selections take another path:
 * chips, drop-downs and the reset dispatch to the filtersAfter reducer, whose state decides which
 * chip rows and whether the reset appear. No read uses that state, so a selection changes no
 * figure. ChipLine and FilterBar keep no selection of their own and report taps through callbacks.
 */
import {useCallback, useEffect, useReducer, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {type Json, jsonObject} from '@/base/network/reply_json';
import {debugLog} from '@/base/tools/debug_log';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';
import {LoadFailure, useLoad} from '@/base/tools/use_load';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {DropDownSelect} from '@/base/widgets/drop_down_select';
import {BAD_REPLY_TEXT} from '@/base/widgets/error_texts';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {ftbGet, FtbReadError} from './model/ftb_data_client';
import {
  ALL_GRADES,
  ALL_TEACHERS,
  type Chip,
  type ChipRow,
  type Entry,
  filtersAfter,
  initialFilters,
} from './model/ftb_data_filters';
import {FtbAssets} from './widget/ftb_assets';
import {FtbDataCard} from './widget/ftb_data_card';

/**
 * Prefix of the testIDs on this page; the tests find elements by it, so a change here has to be
 * made there too.
 */
const ID = 'intel_ftb_data_page';

/**
 * Items that are not objects drop out and later ones move up, so a card or option index counts the
 * kept entries, not the positions in the reply.
 */
const entries = (list: unknown[]): Entry[] =>
  list.map((e) => jsonObject(e)).filter((e): e is Entry => e !== undefined);
/**
 * The drop-downs need a text for each option, so an entry without a usable name shows as an empty
 * line instead of failing.
 */
const entryName = (entry: Entry) => textOf(entry.name) ?? '';

/**
 * Only logs. What the user sees is up to the caller: the grade read goes on to throw, the other
 * two leave their state as it was.
 */
function readFailed(what: string, error: unknown): void {
  debugLog(`football data: ${what} failed`, error instanceof Error ? error.message : String(error));
}

/**
 * Route "/intelFtbDataPage": the teacher's smart-ball figures, a summary card and one card per
 * row of it, under period chips and two drop-downs that select on screen only. The figures come
 * from the football data address by the dashboard's own reads, read once as the page opens.
 */
export function IntelFtbDataPage() {
  // initialFilters receives the year on the first render alone; later renders ignore the argument,
  // so the year chips do not shift while the page is open.
  const [filters, dispatch] = useReducer(filtersAfter, new Date().getFullYear(), initialFilters);
  const [teachers, setTeachers] = useState<Entry[]>([]);
  // Stays undefined until a summary is accepted; the summary card is drawn all the same and shows
  // "-" for its figures.
  const [summary, setSummary] = useState<Json | undefined>(undefined);
  // Each read has its own tracker, because starting one would otherwise make the other's pending
  // reply count as outdated.
  const teacherRead = useNewestRequest();
  const summaryRead = useNewestRequest();

  /** `_getGradeList`: the first load; its failure is the page's. */
  const [first, reloadGrades] = useLoad(async () => {
    // Declared outside the try so that the catch covers the read alone. The LoadFailure thrown
    // further down for a wrong shape does not pass through it.
    let body: Json;
    try {
      body = await ftbGet('footballApi/grade');
    } catch (error) {
      readFailed('grade', error);
      // A read error brings its own text, such as the network one; anything else thrown falls back
      // to the bad-reply text.
      throw new LoadFailure(error instanceof FtbReadError ? error.text : BAD_REPLY_TEXT);
    }
    // Another code: the page shows, without grades to choose.
    if (body.code !== 200) return [] as Entry[];
    if (!Array.isArray(body.data)) throw new LoadFailure(BAD_REPLY_TEXT);
    // The "all" entry takes index 0, so the service's first grade is option 1. An empty list still
    // leaves that one option.
    const options = [ALL_GRADES, ...entries(body.data)];
    debugLog('grade options:', options);
    return options;
  }, []);

  /** `_getTeacherList` and `_getData`, not awaited: each reply is applied as it arrives. */
  const readTeachersAndSummary = useCallback(() => {
    // Taken before the request goes out. A retry begins a new turn, after which a late reply to
    // the earlier request no longer counts as current.
    const teacherCurrent = teacherRead.begin();
    ftbGet('footballApi/teacher', {grade_id: 0, class_id: 0}).then(
      (body) => {
        // A late, refused or misshapen reply returns before setTeachers, so a list already shown
        // stays in place.
        if (!teacherCurrent() || body.code !== 200 || !Array.isArray(body.data)) return;
        const options = [ALL_TEACHERS, ...entries(body.data)];
        debugLog('teacher options:', options);
        setTeachers(options);
      },
      readFailed.bind(null, 'teacher'),
    );
    const summaryCurrent = summaryRead.begin();
    ftbGet('footballApi/app').then(
      (body) => {
        // Only an object can become the summary; a null or a plain value in "data" keeps the
        // previous one.
        const data = jsonObject(body.data);
        if (summaryCurrent() && body.code === 200 && data) setSummary(data);
      },
      readFailed.bind(null, 'summary'),
    );
  }, [teacherRead, summaryRead]);

  // Runs after mounting, and again only if the callback changes. The callback depends on the two
  // trackers, so they must keep their identity between renders or the reads would repeat.
  useEffect(readTeachersAndSummary, [readTeachersAndSummary]);

  // The error view's retry reads all three again.
  const retry = () => {
    // Only the grade reload is handed back to LoadView, since it alone decides between content and
    // error view. The other two reads start alongside it without being waited for.
    const done = reloadGrades();
    readTeachersAndSummary();
    return done;
  };

  // Derived on each render from the summary, so the row cards change together with the summary
  // card. A "list" that is missing or not an array gives no cards.
  const rows = Array.isArray(summary?.list) ? entries(summary.list) : [];
  // One handler serves the four chip rows; the row name tells the reducer which one was tapped.
  const onChip = (row: ChipRow, index: number) => dispatch({kind: 'chip', row, index});

  return (
    <PageScaffold title="智能足球数据">
      <LoadView load={first} onRetry={retry} testID={ID}>
        {(grades) => (
          <View style={pageStyle.page}>
            <ChipLine label="学年" row="years" chips={filters.years} onChip={onChip} />
            <ChipLine label="学期" row="terms" chips={filters.terms} onChip={onChip} />
            {filters.monthsShown && (
              <ChipLine label="月" row="months" chips={filters.months} onChip={onChip} />
            )}
            {filters.weeksShown && (
              <ChipLine label="周" row="weeks" chips={filters.weeks} onChip={onChip} />
            )}
            <FilterBar
              teachers={teachers}
              teacher={filters.teacher}
              grades={grades}
              grade={filters.grade}
              changed={filters.changed}
              onTeacher={(entry) => dispatch({kind: 'teacher', entry})}
              onGrade={(entry) => {
                debugLog('grade chosen:', entry);
                dispatch({kind: 'grade', entry});
              }}
              onReset={() => dispatch({kind: 'reset'})}
            />
            <ScrollView testID={`${ID}.cards`} style={pageStyle.cards} bounces alwaysBounceVertical>
              <FtbDataCard testID={`${ID}.card.summary`} kind="summary" data={summary} />
              {rows.map((row, i) => (
                <FtbDataCard key={i} testID={`${ID}.card.${i}`} kind="row" data={row} />
              ))}
            </ScrollView>
          </View>
        )}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * These styles use no screen-adapted sizes, so they can be built once when the module loads,
 * unlike useStyles below.
 */
const pageStyle = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  cards: {flex: 1},
});

type ChipLineProps = {
  label: string;
  /**
   * Used three ways: as part of the testID, as the key of the width style and as the row named in
   * the dispatch. A new ChipRow value therefore needs a matching entry in useStyles.
   */
  row: ChipRow;
  chips: Chip[];
  onChip: (row: ChipRow, index: number) => void;
};

/**
 * The label stays outside the scroller, so it remains in view while the chips move. A tap reports
 * chip.index rather than the array position, and the selected styles come last in their lists so
 * that they override the plain ones.
 */
function ChipLine({label, row, chips, onChip}: ChipLineProps) {
  const styles = useStyles();
  return (
    <View testID={`${ID}.${row}`} style={styles.chipLine}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {chips.map((chip) => (
          <Pressable
            key={chip.index}
            testID={`${ID}.${row}.${chip.index}`}
            accessibilityRole="button"
            accessibilityState={{selected: chip.selected}}
            style={[styles.chip, styles[row], chip.selected && styles.chipOn]}
            onPress={() => onChip(row, chip.index)}
          >
            <Text style={[styles.chipText, chip.selected && styles.chipTextOn]}>{chip.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type FilterBarProps = {
  teachers: Entry[];
  /**
   * Held apart from the list, so the closed drop-down has a label to show even while the list is
   * empty.
   */
  teacher: Entry;
  grades: Entry[];
  grade: Entry;
  /**
   * Shows the reset only when there is something to undo; a chosen year does not count.
   */
  changed: boolean;
  onTeacher: (entry: Entry) => void;
  onGrade: (entry: Entry) => void;
  onReset: () => void;
};

/**
 * Fully controlled: a choice goes up through the callbacks and comes back as a new teacher or
 * grade. The spacer between the drop-downs and the reset takes the free width and keeps the reset
 * at the far end.
 */
function FilterBar(props: FilterBarProps) {
  const styles = useStyles();
  return (
    <View testID={`${ID}.filters`} style={styles.filterBar}>
      <DropDownSelect
        testID={`${ID}.teacher`}
        accessibilityLabel="选择教师"
        items={props.teachers}
        labelOf={entryName}
        value={props.teacher}
        onChange={props.onTeacher}
        style={styles.dropDown}
      />
      <DropDownSelect
        testID={`${ID}.grade`}
        accessibilityLabel="选择年级"
        items={props.grades}
        labelOf={entryName}
        value={props.grade}
        onChange={props.onGrade}
        style={styles.dropDown}
      />
      <View style={styles.spacer} />
      {props.changed && (
        <Pressable
          testID={`${ID}.reset`}
          accessibilityRole="button"
          style={styles.reset}
          hitSlop={8}
          onPress={props.onReset}
        >
          <Image source={FtbAssets.clean} style={styles.resetIcon} />
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The chip's height and radius both scale by S.width, 12.5 and 6.25, so the radius stays half the
 * height and the ends stay round on any screen. Scaling one of them by S.height would break that.
 */
const useStyles = adaptedStyles(() => ({
  chipLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(4),
  },
  label: {
    width: S.width(22),
    fontSize: S.size(6.5),
    fontWeight: '700',
    color: '#999999',
  },
  chip: {
    height: S.width(12.5),
    borderRadius: S.width(6.25),
    marginRight: S.width(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F8F8F8',
  },
  years: {width: S.width(40.5)},
  terms: {width: S.width(29)},
  months: {width: S.width(27)},
  weeks: {width: S.width(27)},
  chipOn: {backgroundColor: '#FD4F56'},
  chipText: {fontSize: S.size(5.5), fontWeight: '700', color: '#666666'},
  chipTextOn: {color: '#ffffff'},
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingHorizontal: S.width(4),
    minHeight: S.height(22),
  },
  dropDown: {marginRight: S.width(6)},
  spacer: {flex: 1},
  reset: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.width(6)},
  resetIcon: {width: S.width(7), height: S.width(7), marginRight: S.width(2)},
  resetText: {fontSize: S.size(6.5), color: '#666666'},
}));
