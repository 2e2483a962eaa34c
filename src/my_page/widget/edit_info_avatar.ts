// "保存头像": a grant from the service, the picture's form upload to the avatar store, then the
// stored address recorded on the account. Every failure ends with the overlay down and
// "上传失败"; the grant itself is never logged.
import {isOk, postEnvelope, postForModel} from '@/base/network/envelope';
import {qiniuUpload, type UploadFile} from '@/base/network/qiniu_upload';
import {debugLog} from '@/base/tools/debug_log';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';
import type {JsonMap} from '@/generated/json/json_convert';
import {type UploadFileData, UploadFileEntity} from '@/generated/json/upload_file_entity';

export const UPLOAD_FAILED = '上传失败';

/** The grant of a 200 reply to "appApi/token", read leniently; undefined for anything else. */
export async function requestGrant(): Promise<UploadFileData | undefined> {
  const answer = await postForModel('appApi/token');
  if (!answer || !isOk(answer.envelope)) return undefined;
  try {
    return new UploadFileEntity().fromJson(answer.reply as JsonMap).data ?? undefined;
  } catch {
    debugLog('upload grant could not be read');
    return undefined;
  }
}

/** Runs the whole chain for one picked file; the answer is the toast to show. */
export async function startUpload(file: UploadFile): Promise<string> {
  // The request layer puts its own status in the same overlay and takes it down with the reply.
  LoadingOverlay.show('loading...');
  const grant = await requestGrant();
  if (!grant?.token) {
    LoadingOverlay.hide();
    return UPLOAD_FAILED;
  }
  // Up again for the transfer, which may take a while: the tap is not answered until it ends.
  LoadingOverlay.show('loading...');
  const stored = await qiniuUpload({token: grant.token, key: grant.key, file});
  if (!stored.ok) {
    LoadingOverlay.hide();
    return UPLOAD_FAILED;
  }
  const reply = await postEnvelope('appApi/modifyHead', {
    head: (grant.prefix ?? '') + (grant.key ?? ''),
  });
  LoadingOverlay.hide();
  if (!reply) return UPLOAD_FAILED;
  return isOk(reply) ? '上传成功' : reply.msg;
}
