import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { pictureUrl } from '../../utils/picture_url';

type Status = 'loading' | 'loaded' | 'failed';

export interface BackendPictureProps {
  /** The address the backend sent; the picture rule decides whether it is fetched at all. */
  url: string | null | undefined;
  /**
   * `fill`: `sx` sizes a box that the picture fills, cropped, and that keeps its size in every
   * state; the picture shows once it has loaded, over `loading` until then. `natural`: the picture keeps its own aspect (`sx` styles it) and stands in the flow once
   * loaded, `loading` and `fallback` in its place until then.
   */
  layout?: 'fill' | 'natural';
  sx?: SxProps<Theme>;
  /** Shown while the picture loads. */
  loading?: ReactNode;
  /** Shown for an address the rule refuses and for a picture that fails to load. */
  fallback?: ReactNode;
  fit?: 'cover' | 'contain';
  alt?: string;
  /** On the box of a `fill` picture, on the picture of a `natural` one. */
  testId?: string;
  /** Style of the picture itself, such as a zoom's transform. */
  pictureStyle?: CSSProperties;
  onLoaded?: (picture: HTMLImageElement) => void;
  onFailed?: () => void;
  onClick?: () => void;
}

/**
 * A picture from the backend with what stands in for it while it loads and when it cannot be
 * shown. A new address starts a new load.
 */
export function BackendPicture(props: BackendPictureProps) {
  const source = pictureUrl(props.url ?? '');
  return <PictureLoad key={source ?? ''} source={source} {...props} />;
}

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function PictureLoad({
  source,
  layout = 'fill',
  sx,
  loading,
  fallback,
  fit = 'cover',
  alt = '',
  testId,
  pictureStyle,
  onLoaded,
  onFailed,
  onClick,
}: BackendPictureProps & { source: string | null }) {
  const [status, setStatus] = useState<Status>(source === null ? 'failed' : 'loading');
  const standIn = status === 'loading' ? loading : status === 'failed' ? fallback : null;
  const fill = layout === 'fill';
  const picture = source !== null && status !== 'failed' && (
    <Box
      component="img"
      src={source}
      alt={alt}
      data-testid={fill ? undefined : testId}
      draggable={false}
      onClick={onClick}
      onLoad={(event) => {
        setStatus('loaded');
        onLoaded?.(event.currentTarget);
      }}
      onError={() => {
        setStatus('failed');
        onFailed?.();
      }}
      style={pictureStyle}
      sx={[
        fill
          ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }
          : { display: status === 'loaded' ? 'block' : 'none' },
        { visibility: status === 'loaded' ? 'visible' : 'hidden' },
        ...(fill ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
  if (!fill) {
    return (
      <>
        {standIn}
        {picture}
      </>
    );
  }
  return (
    <Box
      data-testid={testId}
      sx={[{ position: 'relative', flex: 'none', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {standIn != null && <Box sx={CENTRED}>{standIn}</Box>}
      {picture}
    </Box>
  );
}
