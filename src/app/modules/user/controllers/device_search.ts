import { DateTime } from '../../../../utils/date_time';
import { DlnaControlPoint } from '../../../../utils/dlna/dlna_control_point';

export const DEVICE_SEARCH_MS = 30_000;

/** What the search reads of a renderer. */
export interface SeenRenderer {
  readonly friendlyName: string;
  readonly lastSeenMs: number;
}

/** Renderers by their base address; every report is the whole table found so far. */
export type RendererTable = ReadonlyMap<string, SeenRenderer>;

/** The control point's searcher, as far as this search uses it. */
export interface RendererSearcher {
  start(): Promise<void>;
  subscribe(listener: (renderers: RendererTable) => void): () => void;
  /** Ends discovery and the stream of tables. */
  stop(): void;
}

function printTable(renderers: RendererTable): void {
  for (const [address, renderer] of renderers) {
    console.log(address);
    if (renderer.friendlyName.includes('Wireless')) continue;
    console.log(renderer.friendlyName);
    console.log(DateTime.fromMillisecondsSinceEpoch(renderer.lastSeenMs).toIso8601String());
    console.log('\r\n');
  }
}

/**
 * Searches the local network for renderers for 30 s and prints what it finds to the console only.
 * Each call runs its own searcher and timer, which outlive the page that started them; a search
 * that cannot start ends quietly.
 */
export async function runDeviceSearch(
  createSearcher: () => RendererSearcher = () => DlnaControlPoint.instance.createSearcher(),
): Promise<void> {
  const searcher = createSearcher();
  try {
    await searcher.start();
  } catch {
    return;
  }
  searcher.subscribe(printTable);
  setTimeout(() => {
    searcher.stop();
    console.log('server closed');
  }, DEVICE_SEARCH_MS);
}
