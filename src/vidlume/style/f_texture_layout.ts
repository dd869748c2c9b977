import type { FFit } from './f_fit';
import type { FBoxSize, FRect } from './f_geometry';

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The largest size of that ratio inside the view, with the view's minimum dropped. */
function applyAspectRatio(view: FBoxSize, ratio: number): FBoxSize {
  let width = view.width;
  let height = width / ratio;
  if (!Number.isFinite(width)) {
    height = view.height;
    width = height * ratio;
  }
  if (height > view.height) {
    height = view.height;
    width = height * ratio;
  }
  return { width: clamp(width, 0, view.width), height: clamp(height, 0, view.height) };
}

function sizeFactorOf(fit: FFit, view: FBoxSize, fitted: FBoxSize): number {
  const code = fit.sizeFactor;
  if (code >= 0) return code;
  // A box not laid out yet has nothing to fill; its ratios would be 0/0.
  if (fitted.width === 0 || fitted.height === 0) return 1.0;
  if (code > -1) return Math.max(view.width / fitted.width, view.height / fitted.height);
  if (code > -2 && code < -1) return view.width / fitted.width;
  if (code > -3 && code < -2) return view.height / fitted.height;
  return 1.0;
}

/**
 * The texture's size in a view of `view`; `video` is the video size, or null while unknown (the
 * texture is then square).
 */
export function getTxSize(view: FBoxSize, video: FBoxSize | null, fit: FFit): FBoxSize {
  const ratio = fit.aspectRatio >= 0 ? fit.aspectRatio : video ? video.width / video.height : 1;
  const fitted = applyAspectRatio(view, ratio);
  const factor = sizeFactorOf(fit, view, fitted);
  return { width: fitted.width * factor, height: fitted.height * factor };
}

/** Where the texture sits: centred, so an oversized texture gets negative offsets. */
export function getTxRect(view: FBoxSize, texture: FBoxSize): FRect {
  return {
    left: (view.width - texture.width) / 2,
    top: (view.height - texture.height) / 2,
    width: texture.width,
    height: texture.height,
  };
}
