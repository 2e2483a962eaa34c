/*
 * Moves an upload grant between the reply's map and its entity objects. Here `data` is one object,
 * so a list in its place throws JsonReadError. Absent or null keys leave their fields untouched.
 */
import type {JsonMap} from './json_convert';
import {asInt, asMap, asText, present} from './json_field';
import {UploadFileData, type UploadFileEntity} from './upload_file_entity';

export function uploadFileEntityFromJson(
  entity: UploadFileEntity,
  json: JsonMap,
): UploadFileEntity {
  if (present(json.code)) entity.code = asInt(json.code, 'code') ?? null;
  if (present(json.msg)) entity.msg = asText(json.msg, 'msg');
  if (present(json.data)) entity.data = new UploadFileData().fromJson(asMap(json.data, 'data'));
  return entity;
}

export function uploadFileEntityToJson(entity: UploadFileEntity): JsonMap {
  // Without `data` the `?.` gives undefined, and `?? null` turns that into null, so the key is
  // still written.
  return {code: entity.code, msg: entity.msg, data: entity.data?.toJson() ?? null};
}

export function uploadFileDataFromJson(data: UploadFileData, json: JsonMap): UploadFileData {
  if (present(json.token)) data.token = asText(json.token, 'token');
  if (present(json.host)) data.host = asText(json.host, 'host');
  if (present(json.key)) data.key = asText(json.key, 'key');
  if (present(json.prefix)) data.prefix = asText(json.prefix, 'prefix');
  return data;
}

export function uploadFileDataToJson(data: UploadFileData): JsonMap {
  return {token: data.token, host: data.host, key: data.key, prefix: data.prefix};
}
