/*
 * Shows the course name, start time, playback validity and detail pictures from the controller's
 * live detail. Until that detail arrives the tab is a centred spinner, and the observer redraws it
 * when the detail is set. Each picture goes through DetailImage, which supplies matching boxes for
 * loading and failure.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import { LiveRoomController } from '../controllers/live_room_controller';
import { BackendPicture } from '../../../../widgets/common/backend_picture';

/**
 * Type 1 means unlimited validity and wins even if an expiry text is present. For other types a
 * non-empty string is shown exactly as delivered, and a missing, empty or non-string value reads
 * N/A.
 */
export function playbackExpiryText(detail: CourseDetail): string {
  if (detail.playbackExpireType === 1) return '回放有效期：长期有效';
  const at = detail.playbackExpireAt;
  if (typeof at === 'string' && at !== '') return `回放有效期：${at}`;
  return '回放有效期：N/A';
}

/**
 * The spinner and the failure icon share this 16:9 box, so a picture that fails to load does not
 * change the height of the page.
 */
function placeholder(content: ReactNode) {
  return (
    <Box
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        bgcolor: 'grey.200',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </Box>
  );
}

/** An empty address is a picture that cannot load: it gets no image element at all. */
function DetailImage({ url }: { url: string }) {
  return (
    <Box sx={{ mb: '8px' }}>
      <BackendPicture
        url={url}
        layout="natural"
        sx={{ width: '100%', height: 'auto' }}
        loading={placeholder(<CircularProgress aria-label="图片加载中" />)}
        fallback={placeholder(<BrokenImage data-testid="detail-image-failed" sx={{ color: 'grey.500' }} />)}
      />
    </Box>
  );
}

/** The course header, its playback validity and the detail pictures. */
export const IntroductionTabView = observer(function IntroductionTabView() {
  const controller = useController(LiveRoomController);
  const detail = controller.liveDetail;
  if (!detail) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  // A missing start time leaves its label with nothing after it, and an empty picture list shows a
  // text instead. Pictures are keyed by position, so the same address may appear twice.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ bgcolor: '#fff', p: '16px' }}>
        <Box sx={{ fontSize: 22, fontWeight: 700, color: '#212121' }}>{detail.name}</Box>
        <Box sx={{ mt: '8px', fontSize: 14, color: 'grey.600' }}>{`开课时间：${detail.startTime ?? ''}`}</Box>
        <Box sx={{ mt: '4px', fontSize: 14, color: 'grey.600' }}>{playbackExpiryText(detail)}</Box>
      </Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ bgcolor: '#fff', px: '16px' }}>
        <Box sx={{ py: '16px', fontSize: 18, fontWeight: 700, color: '#212121' }}>详情</Box>
        {detail.detailUrls.length === 0 ? (
          <Box sx={{ py: '40px', textAlign: 'center', fontSize: 16, color: 'grey.500' }}>暂无详情</Box>
        ) : (
          detail.detailUrls.map((url, index) => <DetailImage key={index} url={url} />)
        )}
      </Box>
    </Box>
  );
});
