// The conversion table, in search order. Every entity module imports this one for its side
// effect, so the table is in place whenever an entity exists.
import {installConversionTable} from './json_convert';
import {MyCollectionData, MyCollectionEntity} from './my_collection_entity';
import {
  myCollectionDataFromJson,
  myCollectionDataToJson,
  myCollectionEntityFromJson,
  myCollectionEntityToJson,
} from './my_collection_entity_helper';
import {UploadFileData, UploadFileEntity} from './upload_file_entity';
import {
  uploadFileDataFromJson,
  uploadFileDataToJson,
  uploadFileEntityFromJson,
  uploadFileEntityToJson,
} from './upload_file_entity_helper';
import {WatchHistoryData, WatchHistoryEntity} from './watch_history_entity';
import {
  watchHistoryDataFromJson,
  watchHistoryDataToJson,
  watchHistoryEntityFromJson,
  watchHistoryEntityToJson,
} from './watch_history_entity_helper';

// The rows are wrapped in a function because this module and the entity modules import each other:
// building them at once could read a class that is not yet defined. They are built at the first
// read or write instead. Each entity needs its own row, matched by exact class: without one,
// reading leaves the entity unchanged and writing throws. The types are distinct, so the order of
// the rows does not change which one is found.
installConversionTable(() => [
  {
    type: MyCollectionEntity,
    fromJson: myCollectionEntityFromJson,
    toJson: myCollectionEntityToJson,
  },
  {type: MyCollectionData, fromJson: myCollectionDataFromJson, toJson: myCollectionDataToJson},
  {type: UploadFileEntity, fromJson: uploadFileEntityFromJson, toJson: uploadFileEntityToJson},
  {type: UploadFileData, fromJson: uploadFileDataFromJson, toJson: uploadFileDataToJson},
  {
    type: WatchHistoryEntity,
    fromJson: watchHistoryEntityFromJson,
    toJson: watchHistoryEntityToJson,
  },
  {type: WatchHistoryData, fromJson: watchHistoryDataFromJson, toJson: watchHistoryDataToJson},
]);
