// Picking one picture from the camera or the photo gallery. image_picker.ts binds it to the
// platform; the browser tests and Jest run the stand-in.

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: a local address the upload and the decoders can read. */
export type PickedImage = {
  /** file:// on phones, blob: or data: in a browser. */
  uri: string;
  mimeType: string;
  fileName: string;
};

export interface ImagePicker {
  /**
   * One picture from the camera or the gallery. Null when the user backed out, a permission was
   * refused or the platform could not pick; it never rejects.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
