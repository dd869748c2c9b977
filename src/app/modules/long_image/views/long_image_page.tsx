/*
 * Shows the route's pictures under a title bar, or a short message when there are none.
 * LongImageController supplies the title and the addresses, and WindowedPictureList does the
 * drawing and scrolling.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { ImageBackAppBar } from '../../../../widgets/common/image_back_app_bar';
import { LongImageController } from '../controllers/long_image_controller';
import { WindowedPictureList } from './windowed_picture_list';

/** "/longImage": the pictures one under the other without gaps, read as one long picture. */
export const LongImagePage = observer(function LongImagePage() {
  const controller = useController(LongImageController);
  // minHeight 0 lets the area under the bar shrink below its content's height; without it a long
  // list could stretch the column instead of scrolling inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ImageBackAppBar title={controller.title} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        {controller.images.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>No images to display.</Typography>
          </Box>
        ) : (
          <WindowedPictureList urls={controller.images} failure="largeIcon" testId="long-image-list" />
        )}
      </Box>
    </Box>
  );
});
