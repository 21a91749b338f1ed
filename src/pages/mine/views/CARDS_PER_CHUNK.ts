/** The product grid draws its cards this many at a time; the page fetches the first chunk's photos ahead. */
export const CARDS_PER_CHUNK = 8;
