/** Where a scrolled list stands, as its view reports it on every scroll. */
export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  offset: number;
  /** The largest offset the content allows. */
  maxScrollExtent: number;
}
