import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import PersonIcon from '@mui/icons-material/Person';
import { BackendPicture } from '../../../../widgets/common/backend_picture';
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
      sx={{ color: '#fff' }}
    />
  );
}

/**
 * A round avatar on light grey: the person icon, a network picture or a picture file. An address
 * the picture rule refuses shows the person icon and is never fetched.
 */
export function AvatarView({ avatar, source, radius, iconSize }: AvatarViewProps) {
  const diameter = radius * 2;
  const placeholder = <Placeholder iconSize={iconSize} />;
  // The picture covers the circle as it arrives; the ring or the icon stands in until then.
  return (
    <BackendPicture
      url={source === 'none' ? null : avatar}
      alt="头像"
      testId="avatar"
      sx={{ width: diameter, height: diameter, borderRadius: '50%', bgcolor: grey[300] }}
      loading={source === 'network' ? <LoadingRing diameter={diameter} /> : placeholder}
      fallback={placeholder}
    />
  );
}
