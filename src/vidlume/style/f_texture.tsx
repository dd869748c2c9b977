import { useLayoutEffect, useRef } from 'react';
import { getPlatform } from '../../platform/platform';

interface FTextureProps {
  textureId: number;
  /** Degrees clockwise, applied in whole quarter turns. */
  rotate: number;
  /** The box the texture fills, in CSS pixels. */
  width: number;
  height: number;
}

/** Shows the engine texture `textureId` filling its box; nothing for an id of 0 or below. */
export function FTexture({ textureId, rotate, width, height }: FTextureProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || textureId <= 0) return undefined;
    return getPlatform().textures.attach(textureId, host);
  }, [textureId]);
  if (textureId <= 0) return null;
  const quarterTurns = (((rotate === 0 ? 0 : Math.trunc(rotate / 90)) % 4) + 4) % 4;
  // A quarter-turned texture swaps its sides so that, turned, it fills the same box.
  const sideways = quarterTurns % 2 === 1;
  return (
    <div
      ref={hostRef}
      data-testid="f-texture"
      data-quarter-turns={quarterTurns}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: sideways ? height : width,
        height: sideways ? width : height,
        transform: `translate(-50%, -50%) rotate(${quarterTurns * 90}deg)`,
      }}
    />
  );
}
