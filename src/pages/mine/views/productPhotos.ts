import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import type { PhotosAhead } from './PhotosAhead';

/** The first cards' photos, fetched with the list; the personal centre provides them to its cards. */
export const PRODUCT_PHOTOS: InjectionKey<PhotosAhead> = Symbol('productPhotos');

export function useProductPhotos(): PhotosAhead {
  const photos = inject(PRODUCT_PHOTOS);
  if (!photos) throw new Error('useProductPhotos() called outside the personal centre');
  return photos;
}
