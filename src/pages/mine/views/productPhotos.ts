import type { InjectionKey } from 'vue';
import { inject } from 'vue';

/** The product grid draws its cards this many at a time. */
export const CARDS_PER_CHUNK = 8;

/**
 * Photos fetched before the cards that show them are drawn. A card whose photo has come shows it
 * at once, with no placeholder to take away; only the photos of the latest list are kept.
 */
export class PhotosAhead {
  private images = new Map<string, HTMLImageElement>();

  fetch(addresses: readonly string[]): void {
    const next = new Map<string, HTMLImageElement>();
    for (const address of addresses) {
      if (address === '' || next.has(address)) continue;
      let image = this.images.get(address);
      if (!image) {
        image = new Image();
        image.decoding = 'async';
        image.src = address;
      }
      next.set(address, image);
    }
    this.images = next;
  }

  /** The photo at `address` has come and can be drawn. */
  has(address: string): boolean {
    const image = this.images.get(address);
    return image !== undefined && image.complete && image.naturalWidth > 0;
  }
}

/** The first cards' photos, fetched with the list; the personal centre provides them to its cards. */
export const PRODUCT_PHOTOS: InjectionKey<PhotosAhead> = Symbol('productPhotos');

export function useProductPhotos(): PhotosAhead {
  const photos = inject(PRODUCT_PHOTOS);
  if (!photos) throw new Error('useProductPhotos() called outside the personal centre');
  return photos;
}
