// One watched video as the history screens show it: a field the record lacks shows as nothing.
import {CommonUtil} from '@/base/tools/common_util';
import {UnsetFieldError} from '@/generated/json/json_field';
import type {WatchHistoryData} from '@/generated/json/watch_history_entity';

import {decimalId} from '../watchhis_selection';

/** One row as shown: a field the record lacks shows as nothing. */
export type HistoryRow = {
  /** The record's "id" as an integer; undefined for a record that has none. */
  id: number | undefined;
  title: string;
  cover: string;
  /** "59秒", "1分钟"...; empty without a time. */
  duration: string;
};

/** A set-once field, or undefined while the reply never set it. */
function fieldOf<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnsetFieldError) return undefined;
    throw error;
  }
}

export function historyRow(record: WatchHistoryData): HistoryRow {
  const id = fieldOf(() => record.id);
  const time = fieldOf(() => record.time);
  return {
    id: id === undefined ? undefined : decimalId(id),
    title: fieldOf(() => record.title) ?? '',
    cover: fieldOf(() => record.cover) ?? '',
    duration: time === undefined ? '' : CommonUtil.convertTime(time),
  };
}
