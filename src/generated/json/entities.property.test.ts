import {describeDecoder} from '../../../testing/reply_properties';
import {JsonReadError} from './json_field';
import {MyCollectionData, MyCollectionEntity} from './my_collection_entity';
import {UploadFileData, UploadFileEntity} from './upload_file_entity';
import {WatchHistoryData, WatchHistoryEntity} from './watch_history_entity';

const video = {
  id: '12',
  chapter_id: '3',
  cover: 'https://c/1.png',
  title: '颠球',
  time: 90,
  play_url: 'https://v/1.m3u8',
  down_url: 'https://v/1.mp4',
};
const course = {
  cover: 'https://c/2.png',
  id: '5',
  title: '传球',
  desc: '入门',
  section: 4,
  time: 600,
  level: '初级',
  tag: ['基础', 1],
  users: 30,
};
const grant = {token: 't', host: 'h', key: 'k', prefix: 'p/'};
const reply = (data: unknown) => ({code: 200, msg: 'ok', data});

// The readers take the reply as it came off the wire: not always a map.
const read =
  <T>(make: () => {fromJson(json: never): T}) =>
  (value: unknown) =>
    make().fromJson(value as never);

describeDecoder({
  name: 'WatchHistoryEntity',
  decode: read(() => new WatchHistoryEntity()),
  fails: [JsonReadError],
  valid: [reply([video, video])],
});
describeDecoder({
  name: 'WatchHistoryData',
  decode: read(() => new WatchHistoryData()),
  fails: [JsonReadError],
  valid: [video],
});
describeDecoder({
  name: 'MyCollectionEntity',
  decode: read(() => new MyCollectionEntity()),
  fails: [JsonReadError],
  valid: [reply([course])],
});
describeDecoder({
  name: 'MyCollectionData',
  decode: read(() => new MyCollectionData()),
  fails: [JsonReadError],
  valid: [course],
});
describeDecoder({
  name: 'UploadFileEntity',
  decode: read(() => new UploadFileEntity()),
  fails: [JsonReadError],
  valid: [reply(grant)],
});
describeDecoder({
  name: 'UploadFileData',
  decode: read(() => new UploadFileData()),
  fails: [JsonReadError],
  valid: [grant],
});
