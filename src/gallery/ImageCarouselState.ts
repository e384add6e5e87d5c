export type ImageCarouselState = Readonly<{
  count: number;
  /** The page number of the endless page view (any integer); `carouselIndex` is the picture it shows. */
  page: number;
  autoPlay: boolean;
  /** How long the move to `page` takes (0: at once). */
  slideMs: number;
}>;

/** The picture a page shows: a non-negative remainder, so paging back from 0 shows the last one. */
export function pictureIndexOf(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/** The picture shown now. */
export function carouselIndex(state: ImageCarouselState): number {
  return pictureIndexOf(state.page, state.count);
}

export function initImageCarouselState(count: number): ImageCarouselState {
  return { count: Math.max(0, count), page: 0, autoPlay: false, slideMs: 0 };
}
