/** A page's content state. */
export enum NotWellType {
  /** Content ready: the content alone. */
  NORMAL = 'NORMAL',
  /** A load is running: the content with the loading veil above it. */
  LOADING = 'LOADING',
  /** The load found nothing: the content places the empty view. */
  NO_DATA = 'NO_DATA',
  /** The load failed: the content places the connection-failed view. */
  CON_FAILED = 'CON_FAILED',
}
