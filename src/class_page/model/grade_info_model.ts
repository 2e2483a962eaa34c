// The reply of "appApi/gradeInfo", read leniently: any key may be missing or null (the field is
// then null), but a present value of another JSON type fails the whole reading with a
// `GradeInfoReadError`. The writers give the same keys back, leaving out a null list.

type Json = Record<string, unknown>;

/** A value of the grade reply that is neither null nor of its field's type. */
export class GradeInfoReadError extends Error {
  constructor(where: string, expected: string) {
    super(`${where}: not ${expected}`);
    this.name = 'GradeInfoReadError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function object(value: unknown, where: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new GradeInfoReadError(where, 'an object');
  return value as Json;
}

function int(o: Json, key: string): number | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new GradeInfoReadError(`"${key}"`, 'an integer');
  return v;
}

function text(o: Json, key: string): string | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new GradeInfoReadError(`"${key}"`, 'a text');
  return v;
}

function list<T>(o: Json, key: string, item: (e: Json) => T): T[] | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new GradeInfoReadError(`"${key}"`, 'a list');
  return v.map((e, i) => item(object(e, `"${key}"[${i}]`)));
}

/** One grade of a school type. */
export class GradeList {
  constructor(
    /** Sent as "id" of "appApi/classInfo". */
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(o: Json): GradeList {
    return new GradeList(int(o, 'id'), text(o, 'name'));
  }

  toJson(): Json {
    return {id: this.id, name: this.name};
  }
}

/** One school type and its grades. */
export class Data {
  constructor(
    /** The JSON key "name". */
    readonly schoolType: string | null = null,
    readonly list: readonly GradeList[] | null = null,
  ) {}

  static fromJson(o: Json): Data {
    return new Data(text(o, 'name'), list(o, 'list', GradeList.fromJson));
  }

  toJson(): Json {
    const json: Json = {name: this.schoolType};
    if (this.list !== null) json.list = this.list.map((g) => g.toJson());
    return json;
  }
}

export class GradeInfoModel {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    /** The school types in reply order; null when the key is missing or null. */
    readonly data: readonly Data[] | null = null,
  ) {}

  /** The empty reply a page holds before the grades arrive. */
  static readonly EMPTY = new GradeInfoModel();

  /** Throws `GradeInfoReadError` when a present value is of another type. */
  static fromJson(value: unknown): GradeInfoModel {
    const o = object(value, 'the reply');
    return new GradeInfoModel(int(o, 'code'), text(o, 'msg'), list(o, 'data', Data.fromJson));
  }

  toJson(): Json {
    const json: Json = {code: this.code, msg: this.msg};
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
