/** Told by the search box when its search button is tapped. */
export interface OnClickListener {
  onClick(): void;
}
