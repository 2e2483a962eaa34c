import type {ImagePicker, ImageSource, PickedImage} from './image_picker_service';

/** What the next pick answers: a picture of these bytes, or a cancel (null). */
export type StandInPick = {base64: string; mimeType?: string; fileName?: string} | null;

/**
 * A picker a test drives: each pick answers `next` (a cancel until a test sets a picture) and is
 * recorded with its source. A picture stays the answer until the test changes it.
 */
export class ImagePickerStandIn implements ImagePicker {
  next: StandInPick = null;
  readonly requests: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    const next = this.next;
    if (!next) return null;
    const mimeType = next.mimeType ?? 'image/png';
    return {
      uri: `data:${mimeType};base64,${next.base64}`,
      mimeType,
      fileName: next.fileName ?? (mimeType === 'image/jpeg' ? 'picked.jpg' : 'picked.png'),
    };
  }
}
