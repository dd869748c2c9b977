import { useLayerSize, type LayerSize } from '../../framework';

/**
 * "The screen" as the live room's views mean it: what their layer really has (the app column, or
 * the whole viewport from the full-screen player up, turned to landscape where needed).
 */
export function useScreenSize(): LayerSize {
  return useLayerSize();
}

export function isLandscape(size: LayerSize): boolean {
  return size.height < size.width;
}
