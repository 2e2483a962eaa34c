// The generic converter of the generated reply entities: one table maps an entity's run-time
// type to its reader and writer.
//
// The table is installed by json_convert_content.ts rather than imported here: the entity
// classes extend JsonConvert, so this module must not import them (a cycle would leave the
// base class undefined while an entity module is being evaluated).

import {asMap} from './json_field';

export type JsonMap = Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor
type EntityType = abstract new (...args: any[]) => object;

export type ConversionRow = {
  type: EntityType;
  fromJson: (entity: never, json: JsonMap) => object;
  toJson: (entity: never) => JsonMap;
};

let table: (() => readonly ConversionRow[]) | undefined;
let rows: readonly ConversionRow[] | undefined;

/** Installs the conversion table; rows are built on first use, when every entity is defined. */
export function installConversionTable(source: () => readonly ConversionRow[]): void {
  table = source;
  rows = undefined;
}

/** The first row whose type is exactly the run-time type; a subclass does not match its base. */
function rowOf(type: unknown): ConversionRow | undefined {
  rows ??= table?.() ?? [];
  return rows.find((row) => row.type === type);
}

function _getFromJson<T>(type: unknown, entity: T, json: JsonMap): T {
  const row = rowOf(type);
  if (!row) return entity;
  return row.fromJson(entity as never, json) as T;
}

function _getToJson(type: unknown, entity: object): JsonMap {
  const row = rowOf(type);
  if (!row) throw new Error(`JsonConvert: no writer for ${(type as {name?: string}).name}`);
  return row.toJson(entity as never);
}

/** The base of every generated entity: `X extends JsonConvert<X>`. */
export abstract class JsonConvert<T> {
  /**
   * Fills this entity in place by its reader and returns it; an unknown type is left as it was.
   * A reply that is no JSON object (null, a list, a text) fails with `JsonReadError`.
   */
  fromJson(json: JsonMap): T {
    return _getFromJson<T>(this.constructor, this as unknown as T, asMap(json, '(reply)'));
  }

  /** A new JSON map made by this entity's writer. */
  toJson(): JsonMap {
    return _getToJson(this.constructor, this);
  }
}
