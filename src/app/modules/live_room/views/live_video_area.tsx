/*
 * Picks what fills the live room's video box from the controller's state, and sizes the box. The
 * order of the checks decides: an error message comes first, then a loaded detail the user cannot
 * watch, then a spinner, and last the player. A live that has yet to start gets its warm-up
 * material and countdown in place of a lock and a reason. The retry button and the end of the
 * countdown both call back into the controller, and the box renders again when the observed state
 * changes.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { AppTexts } from '../../../../config/app_texts';
import { APP_MAX_WIDTH } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import { VidlumeWidget, type PlayerOverlayBuilder } from '../../../../widgets/video_player/vidlume_widget';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { DelayedOverlayWrapper } from './delayed_overlay_wrapper';
import { LiveCountdownWidget } from './live_countdown_widget';
import { WarmUpVideoPlayer } from './warm_up_video_player';
import { BackendPicture } from '../../../../widgets/common/backend_picture';

const NOT_STARTED = 0;
const ENDED = 2;
const WARM_UP_VIDEO = 2;
const SHADOW = '0 1px 2px rgba(0, 0, 0, 0.54)';
// Held sideways, the picture takes at most half the height: the tabs, the chat with its coupon
// badge and the input bar keep the rest. The picture then narrows to keep its 16 : 9.
const MAX_PICTURE_HEIGHT = '50vh';
/**
 * Full-width 16 : 9 unless that passes half the viewport. At 400 x 800 px, with the app's maximum
 * width at least 400, 400 * 9 / 16 = 225 is below 400 and is used; at 800 x 400 the cap of 200
 * applies.
 */
const PICTURE_HEIGHT = `min(min(100vw, ${APP_MAX_WIDTH}px) * 9 / 16, ${MAX_PICTURE_HEIGHT})`;
/**
 * The width that belongs to the capped height: 200 px high gives about 356 px, so the picture
 * stays 16 : 9 and is centred between black bars. When the cap does not apply, 100% is the smaller
 * value.
 */
const PICTURE_WIDTH = `min(100%, ${MAX_PICTURE_HEIGHT} * 16 / 9)`;

/** Why a room the user cannot watch shows no video; null for a live that has not started. */
export function cannotWatchReason(detail: CourseDetail, playbackExpired: boolean): string | null {
  // The order sets which text wins: a user without the benefit is told to buy the course even if
  // the live has not started, and expiry is tested before the live state. Null is therefore
  // returned only for a user who has the benefit and whose playback has not expired.
  if (!detail.hasBenefit) return '您暂无观看权限\n请购买课程后观看';
  if (playbackExpired) return '课程已过有效期\n无法观看回放';
  if (detail.liveState === NOT_STARTED) return null;
  if (detail.liveState === ENDED)
    return detail.playbackStatus === 1 ? '直播已结束\n正在加载回放...' : '直播已结束\n暂不支持回放';
  // Reached by every live state other than 0 and 2.
  return '直播进行中\n正在加载...';
}

/**
 * Fills the nearest positioned ancestor, here the outer video box with its relative position.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function CoverImage({ url }: { url: string }) {
  return (
    <BackendPicture
      url={url}
      testId="warm-up-cover"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/**
 * Stacks the countdown strip over the warm-up material: both are absolutely positioned, so the
 * later one in the markup is painted on top. Either can be missing; without both, only the black
 * box shows.
 */
function NotStartedLook({
  detail,
  onCountdownFinished,
}: {
  detail: CourseDetail;
  onCountdownFinished: () => void;
}) {
  // With a URL present, warm-up type 2 plays it as a video and every other type shows it as a
  // picture.
  const warmUpUrl = detail.warmUpUrl;
  return (
    <>
      {warmUpUrl &&
        (detail.warmUpType === WARM_UP_VIDEO ? (
          <WarmUpVideoPlayer url={warmUpUrl} />
        ) : (
          <CoverImage url={warmUpUrl} />
        ))}
      {detail.startTime !== null && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            height: 60,
            px: '16px',
            py: '8px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(to bottom, rgba(0,0,0,0.7), rgba(0,0,0,0.4), rgba(0,0,0,0))',
          }}
        >
          <LiveCountdownWidget startTime={detail.startTime} onFinished={onCountdownFinished} />
        </Box>
      )}
    </>
  );
}

/** The black video box: error, cannot-watch reason or not-started look, loading, or the player. */
export const LiveVideoArea = observer(function LiveVideoArea({
  controller,
}: {
  controller: LiveRoomController;
}) {
  const vertical = controller.isVerticalStyle;
  // Runs the room's initialisation again with the current id, or an empty string when there is
  // none.
  const restart = () => void controller.initLiveRoom(controller.liveId ?? '');
  // Keeps the same function between renders until the controller or the orientation changes, so
  // the player is not handed a new builder each time. Of the four arguments only the last, the
  // overlay's hidden flag, is used.
  const overlayBuilder = useCallback<PlayerOverlayBuilder>(
    (_context, _player, _panelHidden, overlayHidden) => (
      <DelayedOverlayWrapper controller={controller} hideOverlay={overlayHidden} isVerticalStyle={vertical} />
    ),
    [controller, vertical],
  );

  // Called as a plain function during the render, not mounted as a component, so the observer
  // around LiveVideoArea tracks the controller fields read here.
  const content = () => {
    const detail = controller.liveDetail;
    if (controller.errorMessage !== null) {
      return (
        <Centred>
          <ErrorOutline sx={{ fontSize: 48, color: '#fff' }} />
          <Box sx={{ my: '16px', color: '#fff', textAlign: 'center', px: 2 }}>{controller.errorMessage}</Box>
          <Button variant="contained" onClick={restart}>
            重试
          </Button>
        </Centred>
      );
    }
    // Without a detail there is no reason to give yet, so that case falls through to the spinner
    // below.
    if (!controller.canWatch && detail) {
      const reason = cannotWatchReason(detail, controller.isPlaybackExpired);
      if (reason === null)
        return (
          <NotStartedLook detail={detail} onCountdownFinished={() => controller.onCountdownFinished()} />
        );
      return (
        <Centred>
          <Lock sx={{ fontSize: 48, color: '#fff' }} />
          <Box
            sx={{
              mt: '16px',
              color: '#fff',
              fontSize: 16,
              fontWeight: 500,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              textShadow: SHADOW,
            }}
          >
            {reason}
          </Box>
        </Centred>
      );
    }
    const url = controller.currentVideoUrl;
    // The second test catches the case passed on from above: watching is not allowed and the
    // detail is still null. It keeps a URL that is already set from starting the player.
    if (url === null || !controller.canWatch) {
      return (
        <Centred>
          <CircularProgress sx={{ color: '#fff' }} aria-label="加载中" />
        </Centred>
      );
    }
    // The key makes a new URL mount a fresh player instead of updating the old one. A vertical
    // live takes the full width at 9 : 16 with its overlay inline and no full-screen button; a
    // horizontal one uses the capped width at 16 : 9.
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: vertical ? '100%' : PICTURE_WIDTH }}>
          <VidlumeWidget
            key={url}
            url={url}
            autoPlay
            aspectRatio={vertical ? 9 / 16 : 16 / 9}
            showBackButton
            showFullScreenButton={!vertical}
            showOverlayInline={vertical}
            watermarkText={controller.watermarkUuid}
            marqueeText={AppTexts.appMarqueeText}
            overlayBuilder={overlayBuilder}
          />
        </Box>
      </Box>
    );
  };

  // The flex setting stops a surrounding flex layout from shrinking or stretching the box, and
  // overflowing content is cut off at its edge.
  return (
    <Box
      data-testid="live-video-area"
      sx={{
        position: 'relative',
        width: '100%',
        height: vertical ? '100%' : PICTURE_HEIGHT,
        bgcolor: '#000',
        flex: 'none',
        overflow: 'hidden',
        transition: 'height 300ms',
      }}
    >
      {content()}
    </Box>
  );
});
