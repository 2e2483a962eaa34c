/*
 * Fills watch-history entities from a reply and writes them back, pairing keys such as
 * `chapter_id` with fields such as `chapterId`. Absent and null keys are skipped, which leaves
 * their fields unset. Writing goes through the throwing getters, so it needs an object whose
 * fields are all set.
 */
import type {JsonMap} from './json_convert';
import {asIntStrict, asList, asMap, asText, present} from './json_field';
import {WatchHistoryData, type WatchHistoryEntity} from './watch_history_entity';

export function watchHistoryEntityFromJson(
  entity: WatchHistoryEntity,
  json: JsonMap,
): WatchHistoryEntity {
  // The field has no null to fall back on, so asIntStrict is used: "200" gives 200, while "abc"
  // throws JsonReadError.
  if (present(json.code)) entity.code = asIntStrict(json.code, 'code');
  if (present(json.msg)) entity.msg = asText(json.msg, 'msg');
  if (present(json.data)) {
    entity.data = asList(json.data, 'data').map((element) =>
      new WatchHistoryData().fromJson(asMap(element, 'data[]')),
    );
  }
  return entity;
}

export function watchHistoryEntityToJson(entity: WatchHistoryEntity): JsonMap {
  // An unset field throws UnsetFieldError here; an empty `data` is written as an empty list.
  return {
    code: entity.code,
    msg: entity.msg,
    data: entity.data.map((element) => element.toJson()),
  };
}

export function watchHistoryDataFromJson(data: WatchHistoryData, json: JsonMap): WatchHistoryData {
  if (present(json.id)) data.id = asText(json.id, 'id');
  if (present(json.chapter_id)) data.chapterId = asText(json.chapter_id, 'chapter_id');
  if (present(json.cover)) data.cover = asText(json.cover, 'cover');
  if (present(json.title)) data.title = asText(json.title, 'title');
  if (present(json.time)) data.time = asIntStrict(json.time, 'time');
  if (present(json.play_url)) data.playUrl = asText(json.play_url, 'play_url');
  if (present(json.down_url)) data.downUrl = asText(json.down_url, 'down_url');
  return data;
}

export function watchHistoryDataToJson(data: WatchHistoryData): JsonMap {
  return {
    id: data.id,
    chapter_id: data.chapterId,
    cover: data.cover,
    title: data.title,
    time: data.time,
    play_url: data.playUrl,
    down_url: data.downUrl,
  };
}
