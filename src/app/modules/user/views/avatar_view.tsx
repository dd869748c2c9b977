import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import PersonIcon from '@mui/icons-material/Person';
import { useState, type ReactNode } from 'react';
import { pictureUrl } from '../../../../utils/picture_url';
import type { AvatarSource } from '../models/avatar_source';

export interface AvatarViewProps {
  avatar: string;
  source: AvatarSource;
  radius: number;
  /** Size of the white person icon of the placeholder. */
  iconSize: number;
}

/** MUI draws its ring in a 44-unit box; this keeps the stroke 2 px whatever the ring's size. */
const RING_VIEWBOX = 44;
const RING_STROKE = 2;
const RING_MAX_SIZE = 36;

type PictureState = 'loading' | 'loaded' | 'failed';

function Placeholder({ iconSize }: { iconSize: number }) {
  return <PersonIcon data-testid="avatar-placeholder" sx={{ color: '#fff', fontSize: iconSize }} />;
}

function LoadingRing({ diameter }: { diameter: number }) {
  const size = Math.min(RING_MAX_SIZE, diameter);
  return (
    <CircularProgress
      aria-label="头像加载中"
      size={size}
      thickness={(RING_STROKE * RING_VIEWBOX) / size}
      sx={{ color: '#fff', position: 'absolute' }}
    />
  );
}

/**
 * The picture covers the circle once it has loaded; until then `pending` stands in its place, and
 * the placeholder when it cannot be loaded (a missing file or a failed address).
 */
function AvatarPicture({ src, pending, fallback }: { src: string; pending: ReactNode; fallback: ReactNode }) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <>
      {state === 'failed' ? (
        fallback
      ) : (
        <Box
          component="img"
          src={src}
          alt="头像"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state === 'loading' && pending}
    </>
  );
}

/**
 * A round avatar on light grey: the person icon, a network picture or a picture file. An address
 * the picture rule refuses shows the person icon and is never fetched.
 */
export function AvatarView({ avatar, source, radius, iconSize }: AvatarViewProps) {
  const diameter = radius * 2;
  const src = source === 'none' ? null : pictureUrl(avatar);
  const placeholder = <Placeholder iconSize={iconSize} />;
  const pending = source === 'network' ? <LoadingRing diameter={diameter} /> : placeholder;
  return (
    <Box
      data-testid="avatar"
      sx={{
        position: 'relative',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: grey[300],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src === null ? (
        placeholder
      ) : (
        // A new value starts a new load.
        <AvatarPicture key={src} src={src} pending={pending} fallback={placeholder} />
      )}
    </Box>
  );
}
