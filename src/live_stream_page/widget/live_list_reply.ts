import {type Json, jsonInt, jsonObject, jsonObjects} from '@/base/network/reply_json';

/** The live list's two lists: the first tab's temporary lives and the second tab's own. */
export type LiveLists = {temporary: readonly Json[]; mine: readonly Json[]};

const MY_LIVES = 1;
const TEMPORARY_LIVES = 3;

/** A group's items, when the group is well formed: every item carries an integer start time. */
function groupItems(group: Json): Json[] | undefined {
  const items = jsonObjects(group.list);
  return items?.every((item) => jsonInt(item.start_time) !== undefined) ? items : undefined;
}

/** The latest start first; items that start together keep no particular order. */
function latestFirst(items: readonly Json[]): Json[] {
  return [...items].sort((a, b) => (b.start_time as number) - (a.start_time as number));
}

/**
 * The groups of a good list reply applied in their order: type 1 replaces my lives, type 3 the
 * temporary lives, each sorted; any other type changes nothing, and a list whose group is
 * missing keeps what it held. A malformed group (not an object, a "type" that is not an
 * integer, a "list" that is not a list of items with integer "start_time") ends the handling
 * there: the groups before it stay applied. "data" that is not a list applies nothing.
 */
export function applyLiveGroups(data: unknown, lists: LiveLists): LiveLists {
  if (!Array.isArray(data)) return lists;
  let next = lists;
  for (const entry of data) {
    const group = jsonObject(entry);
    const type = jsonInt(group?.type);
    const items = group && groupItems(group);
    if (type === undefined || items === undefined) break;
    if (type === MY_LIVES) next = {...next, mine: latestFirst(items)};
    else if (type === TEMPORARY_LIVES) next = {...next, temporary: latestFirst(items)};
  }
  return next;
}

/** One team of a row: its logo address (empty: the built-in logo) and its name. */
export type LiveTeam = {head: string; name: string};

/** A row as shown. A field that is not a text shows empty text. */
export type LiveRow = {
  startTime: string;
  home: LiveTeam;
  visiting: LiveTeam;
  score: string;
  address: string;
};

export const NO_ADDRESS = '暂无地址';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Unix seconds as the local "yyyy-MM-dd HH:mm:ss"; empty text past the clock's range. */
export function formatStartTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function teamOf(value: unknown): LiveTeam {
  const team = jsonObject(value);
  return {head: text(team?.head), name: text(team?.name)};
}

/** What a row shows of one item (an item of an applied group: its start time is an integer). */
export function liveRowOf(item: Json): LiveRow {
  const address = text(item.address);
  return {
    startTime: formatStartTime(item.start_time as number),
    home: teamOf(item.home_team),
    visiting: teamOf(item.visiting_team),
    score: text(item.score),
    address: address.length >= 2 ? address : NO_ADDRESS,
  };
}
