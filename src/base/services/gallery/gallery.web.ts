/*
 * Offers the picture as a PNG download, with the permission granted at once and no settings page
 * to open.
 */
import type {Gallery} from './gallery_service';

/** A browser has no gallery: the picture is offered as a download. */
export const platformGallery: Gallery = {
  requestPermission: async () => 'granted',
  openAppSettings: async () => undefined,
  async saveImage(bytes) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], {type: 'image/png'}));
      const link = document.createElement('a');
      link.href = url;
      link.download = `vellmora-${Date.now()}.png`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser may still need the address after `click` returns; without the release the
      // picture would stay in memory.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return {isSuccess: true};
    } catch {
      return {isSuccess: false};
    }
  },
};
