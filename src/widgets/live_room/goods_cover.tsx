import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { pictureUrl } from '../../utils/picture_url';

export interface GoodsCoverProps {
  url: string | null;
  iconSize: number;
}

/** A goods cover filling its box; a grey placeholder until it shows, and when it cannot. */
export function GoodsCover({ url, iconSize }: GoodsCoverProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source = pictureUrl(url ?? '');
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#EEEEEE', overflow: 'hidden' }}>
      {status !== 'loaded' && (
        <Box
          data-testid="goods-cover-placeholder"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageOutlined sx={{ fontSize: iconSize, color: 'grey.400' }} />
        </Box>
      )}
      {source !== null && status !== 'failed' && (
        <Box
          component="img"
          src={source}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
