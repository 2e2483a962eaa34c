/*
 * Runs the shared decoder checks over the six reply types: three envelopes and the record type
 * each one carries. Each entry supplies a way to decode, samples that must be accepted and the
 * error class a refusal uses.
 */
import {collectedCourse, uploadGrant, watchedVideo} from '../../../testing/entity_samples';
import {describeDecoder} from '../../../testing/reply_properties';
import {JsonReadError} from './json_field';
import {MyCollectionData, MyCollectionEntity} from './my_collection_entity';
import {UploadFileData, UploadFileEntity} from './upload_file_entity';
import {WatchHistoryData, WatchHistoryEntity} from './watch_history_entity';

const reply = (data: unknown) => ({code: 200, msg: 'ok', data});

// The readers take the reply as it came off the wire: not always a map.
const read =
  <T>(make: () => {fromJson(json: never): T}) =>
  (value: unknown) =>
    make().fromJson(value as never);

// The factory runs for each value decoded; since reading fills an entity in place, a shared one
// would carry fields from one input into the next.
describeDecoder({
  name: 'WatchHistoryEntity',
  decode: read(() => new WatchHistoryEntity()),
  fails: [JsonReadError],
  valid: [reply([watchedVideo, watchedVideo])],
});
// A record type is decoded bare, without the envelope around it.
describeDecoder({
  name: 'WatchHistoryData',
  decode: read(() => new WatchHistoryData()),
  fails: [JsonReadError],
  valid: [watchedVideo],
});
describeDecoder({
  name: 'MyCollectionEntity',
  decode: read(() => new MyCollectionEntity()),
  fails: [JsonReadError],
  valid: [reply([collectedCourse])],
});
describeDecoder({
  name: 'MyCollectionData',
  decode: read(() => new MyCollectionData()),
  fails: [JsonReadError],
  valid: [collectedCourse],
});
// Here "data" is a single object, where the other two envelopes hold a list.
describeDecoder({
  name: 'UploadFileEntity',
  decode: read(() => new UploadFileEntity()),
  fails: [JsonReadError],
  valid: [reply(uploadGrant)],
});
describeDecoder({
  name: 'UploadFileData',
  decode: read(() => new UploadFileData()),
  fails: [JsonReadError],
  valid: [uploadGrant],
});
