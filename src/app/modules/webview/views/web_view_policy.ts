/** Where the page runs and which site the web chat lives on. */
export interface WebViewContext {
  /** The app's own origin: a frame of it must never share it. */
  appOrigin: string;
  /** The configured web chat's address, empty when none is set. */
  customerServiceUrl: string;
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** A path on the app's own origin, such as "/sample/static/aggree/user_v2.html". */
function isOwnPath(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//');
}

/**
 * The address as the page may load it, or null when the page must show nothing: `https:`, `http:`
 * only in development, and the app's own pages (a path resolves against its origin).
 */
export function loadableUrl(text: string, development: boolean, appOrigin: string): URL | null {
  const url = isOwnPath(text) ? parse(text, appOrigin) : parse(text);
  if (!url) return null;
  const web = url.protocol === 'https:' || (development && url.protocol === 'http:');
  return web || url.origin === appOrigin ? url : null;
}

/**
 * The sandbox of the frame showing `url`. Scripts always run. A page from another origin keeps its
 * own storage and cookies; one from the app's origin stays opaque, or it could lift its own sandbox.
 * Only the configured web chat may send forms, which its file uploads need; a page's title grants nothing.
 */
export function frameSandbox(url: URL, context: WebViewContext): string {
  const tokens = ['allow-scripts'];
  if (url.origin !== context.appOrigin) tokens.push('allow-same-origin');
  const chat = parse(context.customerServiceUrl);
  if (chat && chat.protocol === 'https:' && url.origin === chat.origin) tokens.push('allow-forms');
  return tokens.join(' ');
}

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];
const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi'];

/**
 * The file-name extensions a file request of the web chat may pick, from its accept types; empty
 * means no restriction. A browser's own picker serves a frame by itself, so this is what a native
 * shell's file chooser applies when it answers the same request.
 */
export function allowedExtensions(acceptTypes: readonly string[]): string[] {
  const extensions: string[] = [];
  for (const type of acceptTypes) {
    if (type === '*/*') return [];
    if (type.startsWith('.')) extensions.push(type.slice(1));
    else if (type.startsWith('image/')) extensions.push(...PICTURE_EXTENSIONS);
    else if (type.startsWith('video/')) extensions.push(...VIDEO_EXTENSIONS);
  }
  return extensions.filter((extension) => extension !== '');
}
