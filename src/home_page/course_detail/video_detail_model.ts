// The "data" of an "appApi/videoDetail" reply, read leniently: a missing or mistyped field
// takes its empty value, so one bad field never hides the rest of the detail.

export type VideoDetailTag = {title: string};

export type VideoDetailItem = {id: number | undefined; cover: string; title: string};

export type VideoDetail = {
  id: number | undefined;
  play_url: string;
  title: string;
  tag: VideoDetailTag[];
  content: string;
  list: VideoDetailItem[];
  collection: boolean;
  plan: string;
  /** Handed unchanged to the related-homework page. */
  homework: unknown[];
};

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function integer(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** The detail, or nothing when "data" is not an object. */
export function videoDetailFromJson(data: unknown): VideoDetail | undefined {
  if (!isObject(data)) return undefined;
  return {
    id: integer(data.id),
    play_url: text(data.play_url),
    title: text(data.title),
    tag: list(data.tag)
      .filter(isObject)
      .map((t) => ({title: text(t.title)})),
    content: text(data.content),
    list: list(data.list)
      .filter(isObject)
      .map((i) => ({id: integer(i.id), cover: text(i.cover), title: text(i.title)})),
    collection: data.collection === true,
    plan: text(data.plan),
    homework: list(data.homework),
  };
}
