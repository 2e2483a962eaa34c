import type {Gallery, GalleryPermission} from './gallery_service';

export type GalleryCall =
  | {op: 'requestPermission'}
  | {op: 'openAppSettings'}
  | {op: 'saveImage'; bytes: Uint8Array; quality: number};

/**
 * A gallery a test drives: it answers the permission with `permission`, keeps every picture it is
 * given (and says it saved it unless `saveAnswer` is false) and records every call.
 */
export class GalleryStandIn implements Gallery {
  permission: GalleryPermission = 'granted';
  saveAnswer = true;
  readonly calls: GalleryCall[] = [];

  async requestPermission(): Promise<GalleryPermission> {
    this.calls.push({op: 'requestPermission'});
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push({op: 'openAppSettings'});
  }

  async saveImage(bytes: Uint8Array, options: {quality: number}): Promise<{isSuccess: boolean}> {
    this.calls.push({op: 'saveImage', bytes, quality: options.quality});
    return {isSuccess: this.saveAnswer};
  }

  /** The pictures it was given, in order. */
  get saved(): Uint8Array[] {
    return this.calls.flatMap((c) => (c.op === 'saveImage' ? [c.bytes] : []));
  }
}
