import CircularProgress from '@mui/material/CircularProgress';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { BackendPicture } from '../../../../widgets/common/backend_picture';

/** A course cover, 130 x 90, filled and cropped: a spinner while it loads, a grey mark when it cannot. */
export function CoverImage({ url }: { url: string }) {
  return (
    <BackendPicture
      url={url}
      sx={{ width: 130, height: 90, borderRadius: '8px', bgcolor: '#F0F0F0' }}
      loading={<CircularProgress size={20} />}
      fallback={<ImageNotSupported data-testid="cover-failed" sx={{ color: 'grey.500' }} />}
    />
  );
}
