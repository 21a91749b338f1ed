import { builtImagePath, imagesHash } from '@dev/hashedImages';

const hash = imagesHash('public');

/** The address the build gives an image that the source names "assets/images/...". */
export const builtImage = (path: string): string => builtImagePath(path, hash);
