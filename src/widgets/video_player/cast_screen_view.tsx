/*
 * Draws the cast card from its props alone and keeps no state. Whether a device name is present
 * decides the title, the picture and the status line together, so the three cannot disagree. The
 * two buttons only pass clicks up; the card itself neither stops nor switches a cast.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { blue, red } from '@mui/material/colors';
import { hitArea } from '../common/hit_area';

export interface CastScreenViewProps {
  /** The renderer being cast to; none shows the failed form. */
  deviceName: string | null | undefined;
  /**
   * Called on each click in both forms, so it must also cope with there being no connected device.
   */
  onSwitchCastDevice: () => void;
  onStopCast: () => void;
}

/**
 * The pictures are fetched by URL from the site root, not bundled through an import, so a moved
 * file shows up only at run time.
 */
const SUCCESS_PICTURE = '/assets/icons/icons_dlna_cast_screen_success.webp';
const FAIL_PICTURE = '/assets/icons/icons_dlna_cast_screen_fail.webp';

/** The card over the video while a cast runs: the renderer, the state, and the two cast actions. */
export function CastScreenView({ deviceName, onSwitchCastDevice, onStopCast }: CastScreenViewProps) {
  // Null, undefined and the empty string all count as not connected, so the title box is never
  // left blank.
  const connected = deviceName !== null && deviceName !== undefined && deviceName !== '';
  return (
    <Box
      data-testid="cast-screen-view"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}
    >
      <Box
        sx={{
          width: 200,
          height: 30,
          border: '1px solid #fff',
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 1,
        }}
      >
        <Typography noWrap sx={{ fontSize: 18, fontWeight: 600, color: '#fff' }}>
          {connected ? deviceName : '未连接到电视'}
        </Typography>
      </Box>
      <Box
        component="img"
        src={connected ? SUCCESS_PICTURE : FAIL_PICTURE}
        alt=""
        sx={{ width: 44, height: 39.5, mt: '28.5px', display: 'block' }}
      />
      <Typography sx={{ fontSize: 12, color: '#fff', mt: '9.5px' }}>
        {connected ? '已连接到电视' : '投屏失败'}
      </Typography>
      <Box sx={{ display: 'flex', gap: '39px', mt: '20.5px' }}>
        <CastActionButton label="切换设备" background={blue[500]} onClick={onSwitchCastDevice} />
        <CastActionButton label="退出投屏" background={red[500]} onClick={onStopCast} />
      </Box>
    </Box>
  );
}

/**
 * Spreads hitArea() first, so the sizes and colours written after it win wherever both set the
 * same property.
 */
function CastActionButton({
  label,
  background,
  onClick,
}: {
  label: string;
  background: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        ...hitArea(),
        width: 60,
        height: 20,
        borderRadius: '10px',
        border: '1px solid #fff',
        bgcolor: background,
        color: '#fff',
        fontSize: 12,
      }}
    >
      {label}
    </ButtonBase>
  );
}
