import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../framework';
import { AppBarFrame } from './app_bar_frame';
import { hitArea } from './hit_area';

export interface ImageBackAppBarProps {
  title: string;
}

const BACK_PICTURE = '/assets/images/icon_back_black.png';
/** Elevation 1 in grey at 30 %. */
const SHADOW = '0 1px 3px rgba(158, 158, 158, 0.3)';

/** The bar of lesson pages and the cast page; its picture button leaves without a result. */
export function ImageBackAppBar({ title }: ImageBackAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBarFrame
      leading={
        <IconButton aria-label="返回" onClick={() => navigator.back()} sx={hitArea()}>
          <Box component="img" src={BACK_PICTURE} alt="" sx={{ width: 24, height: 24, display: 'block' }} />
        </IconButton>
      }
      title={title}
      titleFontSize={18}
      sx={{ bgcolor: '#fff', boxShadow: SHADOW }}
    />
  );
}
