import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';

export interface LoadingViewProps {
  message: string;
}

const SPOKES = 8;
const RADIUS = 13;
const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The spinning-spokes activity indicator: eight fading spokes turning a spoke at a time. */
function SpokesIndicator() {
  return (
    <Box
      role="progressbar"
      aria-label="加载中"
      sx={{
        position: 'relative',
        width: RADIUS * 2,
        height: RADIUS * 2,
        animation: `${turn} 1s steps(${SPOKES}) infinite`,
      }}
    >
      {Array.from({ length: SPOKES }, (_, index) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            left: RADIUS - 1.5,
            top: 0,
            width: 3,
            height: RADIUS * 0.55,
            borderRadius: 1.5,
            bgcolor: '#fff',
            opacity: 1 - (index / SPOKES) * 0.85,
            transformOrigin: `50% ${RADIUS}px`,
            transform: `rotate(${-index * (360 / SPOKES)}deg)`,
          }}
        />
      ))}
    </Box>
  );
}

export const fillSx = {
  flex: '1 1 auto',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The dark box shown over or instead of content while a request runs. */
export function LoadingView({ message }: LoadingViewProps) {
  return (
    <Box sx={[fillSx, { pointerEvents: 'none' }]}>
      <Box
        data-testid="loading-box"
        sx={{
          // The box takes the taps on it, as a drawn box does, without reacting to them.
          pointerEvents: 'auto',
          width: 120,
          height: 100,
          borderRadius: '6px',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
        }}
      >
        <SpokesIndicator />
        {message && (
          <Typography sx={{ color: '#fff', fontSize: 14, fontWeight: 500, letterSpacing: '0.5px' }}>
            {message}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
