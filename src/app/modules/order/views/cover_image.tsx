import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { useState } from 'react';
import { pictureUrl } from '../../../../utils/picture_url';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A course cover, 130 x 90, filled and cropped: a spinner while it loads, a grey mark when it cannot. */
export function CoverImage({ url }: { url: string }) {
  const source = pictureUrl(url);
  const [state, setState] = useState<LoadState>(source === null ? 'failed' : 'loading');
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        width: 130,
        height: 90,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: '#F0F0F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {source !== null && state !== 'failed' && (
        <Box
          component="img"
          src={source}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <CircularProgress size={20} />}
      {state === 'failed' && <ImageNotSupported data-testid="cover-failed" sx={{ color: 'grey.500' }} />}
    </Box>
  );
}
