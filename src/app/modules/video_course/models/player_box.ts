/** Share of the screen height the player may take in landscape. */
const LANDSCAPE_HEIGHT_SHARE = 0.6;

/** The player box's height cap on a screen of this size: only landscape has one. */
export function playerBoxMaxHeight(screenWidth: number, screenHeight: number): number | null {
  return screenWidth > screenHeight ? screenHeight * LANDSCAPE_HEIGHT_SHARE : null;
}
