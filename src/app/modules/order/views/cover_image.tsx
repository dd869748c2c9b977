import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { useState } from 'react';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A course cover, 130 x 90, filled and cropped: a spinner while it loads, a grey mark when it cannot. */
export function CoverImage({ url }: { url: string }) {
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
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
      {state !== 'failed' && (
        <Box
          component="img"
          src={url}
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
