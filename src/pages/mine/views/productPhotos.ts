import { PhotosAhead } from './PhotosAhead';

/** The first cards' photos, fetched with the list. */
export const productPhotos = new PhotosAhead();
