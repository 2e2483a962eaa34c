// The reply of "appApi/news", read leniently: every field may be absent (a missing key or a
// null), but a value of another JSON type fails the decode (`NewsListDecodeError`).

type Json = Record<string, unknown>;

export class NewsListDecodeError extends Error {}

/**
 * Zero is kept, since only undefined and null count as absent. A present value must be a whole
 * number: 5 passes, 1.5 and "5" throw.
 */
function optInt(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new NewsListDecodeError(`"${key}": not an integer`);
  return v;
}

/**
 * Numbers are not converted: a title of 3 throws.
 */
function optText(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new NewsListDecodeError(`"${key}": not a text`);
  return v;
}

function asObject(value: unknown, where: string): Json {
  // typeof gives "object" for null and for arrays too, so both need a check of their own.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new NewsListDecodeError(`${where}: not an object`);
  return value as Json;
}

/**
 * Drops keys holding undefined, so an absent field leaves no key behind. A null would be kept, but
 * the decoders have already turned null into undefined.
 */
function withoutAbsent(o: Json): Json {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

export class NewsListData {
  constructor(
    readonly title?: string,
    readonly source?: string,
    readonly cover?: string,
    readonly time?: number,
    readonly id?: number,
  ) {}

  /**
   * One item that isn't an object throws and so fails the whole list.
   */
  static fromJson(value: unknown): NewsListData {
    const o = asObject(value, 'item');
    return new NewsListData(
      optText(o, 'title'),
      optText(o, 'source'),
      optText(o, 'cover'),
      optInt(o, 'time'),
      optInt(o, 'id'),
    );
  }

  toJson(): Json {
    return withoutAbsent({
      title: this.title,
      source: this.source,
      cover: this.cover,
      time: this.time,
      id: this.id,
    });
  }
}

export class NewsListModel {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly data?: readonly NewsListData[],
  ) {}

  static fromJson(value: unknown): NewsListModel {
    const o = asObject(value, 'reply');
    const raw = o.data;
    let data: NewsListData[] | undefined;
    // A missing or null list stays undefined, whereas an empty list is decoded to an empty array,
    // so the two remain distinct in the model.
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new NewsListDecodeError('"data": not a list');
      data = raw.map((e) => NewsListData.fromJson(e));
    }
    return new NewsListModel(optInt(o, 'code'), optText(o, 'msg'), data);
  }

  toJson(): Json {
    const out: Json = withoutAbsent({code: this.code, msg: this.msg});
    // Added after code and msg, so it comes last in the output; an empty list is still written.
    if (this.data !== undefined) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
