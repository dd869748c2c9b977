/*
 * Draws one introduction as a fixed-size card with a picture on the left and title, tag,
 * description and watch button on the right. It keeps no state: the texts come from `introduce`,
 * with null or undefined fields turned into empty strings, and a tap on the button passes the
 * video on to `onPlay`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import type { FakeTabIntroduce } from '../models/fake_tab_data';
import { BackendPicture } from '../widgets/common/backend_picture';
import { hitArea } from '../widgets/common/hit_area';

export interface CurseCardViewProps {
  introduce: FakeTabIntroduce;
  tag: string;
  /** CSS colour. */
  titleColor: string;
  /**
   * Receives an empty string when the introduction has no video, so the caller has to expect one.
   */
  onPlay: (video: string) => void;
}

/**
 * Fills the card's inner height exactly: 140 px less 15 px of padding above and below leaves 110.
 * Change the card's height or padding together with this.
 */
const PICTURE_SIZE = 110;

/** A network picture with a spinner while it loads and a placeholder icon when it cannot be shown. */
function CardPicture({ src }: { src: string }) {
  return (
    <BackendPicture
      url={src}
      sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: '6px', bgcolor: grey[100] }}
      loading={<CircularProgress size={24} />}
      fallback={<ImageNotSupported aria-label="图片无法显示" sx={{ color: grey[400] }} />}
    />
  );
}

/** One introduction of the showcase; only its watch button reacts to taps. */
export function CurseCardView({ introduce, tag, titleColor, onPlay }: CurseCardViewProps) {
  // At full width the text column gets 340 - 30 - 110 - 12 = 188 px. Its `minWidth: 0` lets it
  // shrink below the title's natural width, so a long title is cut with an ellipsis instead of
  // pushing the tag out. The description stops at two lines, 2 × 13 × 1.5 = 39 px, which leaves
  // room for the button that `mt: 'auto'` pushes to the bottom.
  return (
    <Paper
      elevation={0}
      sx={{
        width: 340,
        height: 140,
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: '15px',
        display: 'flex',
        gap: '12px',
        borderRadius: '10px',
        bgcolor: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
      }}
    >
      <CardPicture src={introduce.img ?? ''} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <Typography component="h3" noWrap sx={{ fontSize: 18, fontWeight: 700, color: titleColor }}>
            {introduce.title ?? ''}
          </Typography>
          <Box
            component="span"
            sx={{
              flex: 'none',
              px: '4px',
              fontSize: 10,
              lineHeight: '16px',
              color: titleColor,
              border: `1px solid ${titleColor}`,
              borderRadius: '3px',
            }}
          >
            {tag}
          </Box>
        </Box>
        <Typography
          sx={{
            mt: '6px',
            fontSize: 13,
            lineHeight: 1.5,
            color: grey[600],
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {introduce.desc ?? ''}
        </Typography>
        <ButtonBase
          onClick={() => onPlay(introduce.video ?? '')}
          sx={{
            ...hitArea(),
            mt: 'auto',
            alignSelf: 'flex-end',
            width: 80,
            height: 20,
            borderRadius: '10px',
            fontSize: 12,
            color: '#fff',
            background: 'linear-gradient(to right, #FF9A2E, #FF4E4E)',
          }}
        >
          立即观看
        </ButtonBase>
      </Box>
    </Paper>
  );
}
