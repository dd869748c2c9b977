import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { BackendPicture } from '../../../../widgets/common/backend_picture';

/** How a picture that cannot be shown is marked: a small grey icon, or a large red one with room around it. */
export type PictureFailure = 'icon' | 'largeIcon';

export interface NetworkPictureProps {
  url: string;
  failure: PictureFailure;
  /** Height over width once the picture has loaded. */
  onLoaded?: (ratio: number) => void;
  onFailed?: () => void;
}

/** Height of the placeholder while a picture loads, over the width. */
export const LOADING_RATIO = 3 / 4;
/** Height of a failed picture's row in CSS pixels. */
export const FAILED_HEIGHT = { icon: 48, largeIcon: 120 } as const satisfies Record<PictureFailure, number>;

const LOADING = (
  <Box
    sx={{
      width: '100%',
      aspectRatio: String(1 / LOADING_RATIO),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <CircularProgress aria-label="图片加载中" />
  </Box>
);

/**
 * A picture from the backend, as wide as its parent with its aspect kept. A browser does not report
 * an image's download progress, so the ring while it loads is an endless one.
 */
export function NetworkPicture({ url, failure, onLoaded, onFailed }: NetworkPictureProps) {
  return (
    <BackendPicture
      url={url}
      layout="natural"
      sx={{ width: '100%', height: 'auto' }}
      loading={LOADING}
      fallback={<FailedPicture failure={failure} />}
      onLoaded={(image) => {
        if (image.naturalWidth > 0) onLoaded?.(image.naturalHeight / image.naturalWidth);
      }}
      onFailed={onFailed}
    />
  );
}

function FailedPicture({ failure }: { failure: PictureFailure }) {
  const large = failure === 'largeIcon';
  return (
    <Box
      data-testid="picture-failed"
      sx={{ height: FAILED_HEIGHT[failure], display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ErrorIcon sx={{ fontSize: large ? 64 : 32, color: large ? '#F44336' : '#9E9E9E' }} />
    </Box>
  );
}

/** A cover filling a full-width 16:9 box, cropped; one that cannot be shown leaves the box empty. */
export function CoverPicture({ url }: { url: string }) {
  return (
    <Box data-testid="cover-box" sx={{ width: '100%', aspectRatio: '16 / 9', bgcolor: '#fff', flex: 'none' }}>
      <BackendPicture url={url} sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}
