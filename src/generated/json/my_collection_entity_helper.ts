/*
 * Copies a decoded collection reply into entity objects and turns such objects back into plain
 * maps. Each element of `data` must be a map and goes through `fromJson` of a new
 * MyCollectionData. An absent or null key leaves its field as it was, while a value of the wrong
 * kind throws JsonReadError and ends the reading.
 */
import type {JsonMap} from './json_convert';
import {asInt, asList, asMap, asText, present} from './json_field';
import {MyCollectionData, type MyCollectionEntity} from './my_collection_entity';

export function myCollectionEntityFromJson(
  entity: MyCollectionEntity,
  json: JsonMap,
): MyCollectionEntity {
  // A text "12" is stored as 12; "abc" makes asInt return undefined, which `?? null` keeps out of
  // the field.
  if (present(json.code)) entity.code = asInt(json.code, 'code') ?? null;
  if (present(json.msg)) entity.msg = asText(json.msg, 'msg');
  if (present(json.data)) {
    entity.data = asList(json.data, 'data').map((element) =>
      new MyCollectionData().fromJson(asMap(element, 'data[]')),
    );
  }
  return entity;
}

export function myCollectionEntityToJson(entity: MyCollectionEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: entity.data?.map((element) => element.toJson()) ?? null,
  };
}

export function myCollectionDataFromJson(data: MyCollectionData, json: JsonMap): MyCollectionData {
  if (present(json.cover)) data.cover = asText(json.cover, 'cover');
  if (present(json.id)) data.id = asText(json.id, 'id');
  if (present(json.title)) data.title = asText(json.title, 'title');
  if (present(json.desc)) data.desc = asText(json.desc, 'desc');
  if (present(json.section)) data.section = asInt(json.section, 'section') ?? null;
  if (present(json.time)) data.time = asInt(json.time, 'time') ?? null;
  if (present(json.level)) data.level = asText(json.level, 'level');
  // Spreading makes a new array, so adding to data.tag does not change the reply's list.
  if (present(json.tag)) data.tag = [...asList(json.tag, 'tag')];
  if (present(json.users)) data.users = asInt(json.users, 'users') ?? null;
  return data;
}

export function myCollectionDataToJson(data: MyCollectionData): JsonMap {
  return {
    cover: data.cover,
    id: data.id,
    title: data.title,
    desc: data.desc,
    section: data.section,
    time: data.time,
    level: data.level,
    tag: data.tag,
    users: data.users,
  };
}
