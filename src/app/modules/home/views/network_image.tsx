import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { pictureUrl } from '../../../../utils/picture_url';

export interface NetworkImageProps {
  src: string;
  width: number | string;
  height: number;
  radius?: number;
  /** Shown in place of a picture that fails to load. */
  fallback: ReactNode;
}

/** A picture from the network, cropped to fill its box; an address the picture rule refuses shows the fallback. */
export function NetworkImage({ src, width, height, radius = 0, fallback }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const source = pictureUrl(src);
  if (source === null || failedSrc === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={source}
      alt=""
      loading="lazy"
      onError={() => setFailedSrc(src)}
      sx={{ display: 'block', width, height, objectFit: 'cover', borderRadius: `${radius}px`, flexShrink: 0 }}
    />
  );
}
