/** Share of the screen height the player may take in landscape. */
const LANDSCAPE_HEIGHT_SHARE = 0.6;

/** The player box's height cap on a screen of this size: only landscape has one. */
export function playerBoxMaxHeight(screenWidth: number, screenHeight: number): number | null {
  return screenWidth > screenHeight ? screenHeight * LANDSCAPE_HEIGHT_SHARE : null;
}

/**
 * How wide the player is drawn in a box as wide as the screen: the whole width, or, under the
 * landscape cap, as wide as the cap allows at the player's `aspectRatio`, so nothing of it is cut.
 */
export function playerWidthInBox(screenWidth: number, screenHeight: number, aspectRatio: number): number {
  const maxHeight = playerBoxMaxHeight(screenWidth, screenHeight);
  return maxHeight === null ? screenWidth : Math.min(screenWidth, maxHeight * aspectRatio);
}
