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
