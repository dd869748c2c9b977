/*
 * Shows a lesson as a player box on top and a scrolling block of details below. VideoCoursePage
 * picks between spinner, error text, missing-lesson text and content from the controller's state,
 * and passes the loaded lesson down as a plain prop. The box takes its measures from the layer
 * size, so it follows a turn of the screen while the details fill the remaining height.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useController, useLayerSize } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import { VidlumeWidget } from '../../../../widgets/video_player/vidlume_widget';
import { CentredSpinner, CentredText } from '../../home/views/centred_status';
import { NetworkPicture } from '../../long_image/views/network_picture';
import { VideoCourseController } from '../controllers/video_course_controller';
import { playerBoxMaxHeight, playerWidthInBox } from '../models/player_box';

type DetailProps = { detail: CourseDetail };

/**
 * Used both for the frame's width and for the player itself; if the two differed, the player could
 * grow taller than the capped box and be cut.
 */
const PLAYER_RATIO = 16 / 9;

/**
 * On an 800 × 400 layer the box is capped at 240 and the frame is about 427 wide, centred on
 * black. In portrait there is no cap and the frame takes the full width. An empty media address
 * counts as no video, just like null.
 */
function PlayerBox({ detail }: DetailProps) {
  const { width, height } = useLayerSize();
  const maxHeight = playerBoxMaxHeight(width, height);
  const url = detail.mediaUrl;
  return (
    <Box
      data-testid="player-box"
      sx={{ flex: 'none', bgcolor: '#000', overflow: 'hidden', maxHeight: maxHeight ?? 'none' }}
    >
      <Box
        data-testid="player-frame"
        sx={{ width: playerWidthInBox(width, height, PLAYER_RATIO), mx: 'auto' }}
      >
        {url ? (
          <VidlumeWidget
            url={url}
            autoPlay
            aspectRatio={PLAYER_RATIO}
            showBackButton
            showFullScreenButton
            showOverlayInline={false}
          />
        ) : (
          // An owned lesson without a video still shows its details under an honest box.
          <Box
            sx={{ aspectRatio: '16 / 9', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Typography sx={{ color: '#fff' }}>暂无视频</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The zero minimum height lets this flex child shrink below its content, so the details scroll
 * here and the player stays in place. Pictures are keyed by position, which keeps keys unique even
 * when an address appears twice.
 */
function CourseDetails({ detail }: DetailProps) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: '#fff' }}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: '#000' }}>{detail.name}</Typography>
      </Box>
      <Box sx={{ height: 10, bgcolor: grey[100] }} />
      <Box sx={{ p: 2, textAlign: 'left' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, mb: 1.5 }}>详情</Typography>
        {detail.detailUrls.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: grey[600] }}>暂无详情</Typography>
        ) : (
          detail.detailUrls.map((url, index) => (
            <Box key={index} sx={{ mb: 1 }}>
              <NetworkPicture url={url} failure="icon" />
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * With no app bar above it, the column pads itself for the device's safe areas. Its full height is
 * what gives the details a bounded space to scroll in.
 */
function ContentLoaded({ detail }: DetailProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <PlayerBox detail={detail} />
      <CourseDetails detail={detail} />
    </Box>
  );
}

/** "/videoCourse": the lesson's video with its name and detail pictures under it; no app bar. */
export const VideoCoursePage = observer(function VideoCoursePage() {
  const controller = useController(VideoCourseController);
  // Called during render, so the observer tracks the fields read here. The order matters: while
  // loading, the error and the lesson are both still null, and without the first check the page
  // would claim the lesson does not exist. A null lesson with no error means the user does not own
  // it.
  const content = () => {
    if (controller.isLoading) return <CentredSpinner />;
    if (controller.errorMessage !== null) return <CentredText text={controller.errorMessage} />;
    if (!controller.courseDetail) return <CentredText text="课程不存在或已被删除" />;
    return <ContentLoaded detail={controller.courseDetail} />;
  };
  return <Box sx={{ height: '100%', bgcolor: '#fff' }}>{content()}</Box>;
});
