/**
 * A renderer the user can cast to. Each action resolves with the renderer's reply text and rejects
 * with a `DlnaError` on a transport failure, a time-out or an HTTP status other than 200.
 */
export interface DlnaRenderer {
  readonly friendlyName: string;
  setAVTransportURI(url: string, title: string): Promise<string>;
  play(): Promise<string>;
  pause(): Promise<string>;
  stop(): Promise<string>;
  /** `target` is a relative time "HH:MM:SS". */
  seek(target: string): Promise<string>;
  getPositionInfo(): Promise<string>;
  /** `level` 0 to 100, on the master channel. */
  setVolume(level: number): Promise<string>;
}
