/*
 * Shows signed-out users a showcase: a header with a sign-in button, up to three introduction
 * cards and a bottom bar. The controller holds all the state, and the views read it and report
 * taps back. Playing a card sets `isShowVideo`, which swaps the cards and the bar for the player,
 * shown first as a loading box until the address is ready; closing it swaps them back. Components
 * that read observable fields are wrapped in `observer`; the header, the browsing view and the bar
 * just call the controller and need no wrapping.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { du, useBackGuard, useController } from '../../../../framework';
import { CurseCardView } from '../../../../pages/curse_card_view';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { LoadingView } from '../../../../widgets/common/loading_view';
import { VidlumeWidget } from '../../../../widgets/video_player/vidlume_widget';
import { FakeMainPageController } from '../controllers/fake_main_page_controller';
import { hitArea } from '../../../../widgets/common/hit_area';

type ControllerProps = { controller: FakeMainPageController };

/** Tag and title colour of the first three introductions, in order. */
const CARD_STYLES = [
  { tag: '宗师历程', titleColor: 'rgb(255, 125, 69)' },
  { tag: '权威媒体', titleColor: 'rgb(221, 0, 0)' },
  { tag: '活动回顾', titleColor: 'rgb(67, 167, 255)' },
] as const;

/**
 * The order matters: the position of an entry is what the controller receives on a tap, so "首页" is
 * 0, "学习中心" 1 and "个人中心" 2.
 */
const BAR_ENTRIES = [
  { label: '首页', icon: '/assets/icons/icon_fake_home.webp' },
  { label: '学习中心', icon: '/assets/icons/icon_fake_study_center.webp' },
  { label: '个人中心', icon: '/assets/icons/icon_fake_mine.webp' },
] as const;

/**
 * Shared by the icons and the labels of the bar, so the two match.
 */
const BAR_GREY = grey[400];
/** The cards lie over the lower part of the header, from this far below the top of the body. */
const CARDS_TOP = 165;

/** A picture drawn in one colour, whatever its own colours are. */
function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  // The picture serves as a mask over a box filled with `color`: its opaque parts let the colour
  // through and its transparent parts hide it. This needs an image with an alpha channel. The
  // prefixed property covers older WebKit browsers.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      data-icon={src}
      sx={{ display: 'block', width: size, height: size, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}

/**
 * Positioned absolutely, so it takes no room in the flow and the cards can slide over its lower
 * part. The sign-in button spans 16 to 44 px from the top, inside the 165 px that the padding of
 * the card list covers; it can be tapped because that list lets pointer events through.
 */
function Header({ controller }: ControllerProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: du(425),
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #FFF3E8 0%, #FFE3D3 100%)',
      }}
    >
      <Box
        component="img"
        src="/assets/images/icon_teacher.png"
        alt=""
        sx={{ position: 'absolute', right: 0, bottom: 0, height: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ position: 'relative', maxWidth: '58%', pt: '20px', pl: '20px' }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, color: '#333' }}>
          学练无忧
        </Typography>
        <Typography sx={{ mt: '8px', fontSize: 12, lineHeight: 1.6, color: grey[700] }}>
          青禾智学致力于为广大中老年提供陪伴式的老师教学、辅导、督学服务，让银龄学习更加轻松温暖
        </Typography>
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => controller.toLoginPage()}
        sx={{
          ...hitArea(),
          position: 'absolute',
          top: 16,
          right: 16,
          minWidth: 0,
          height: 28,
          px: '12px',
          borderRadius: '14px',
          fontSize: 13,
          color: '#fff',
          background: 'linear-gradient(to right, #FF9A2E, #FF4E4E)',
        }}
      >
        登录/注册
      </Button>
    </Box>
  );
}

const IntroduceCards = observer(function IntroduceCards({ controller }: ControllerProps) {
  // A record with fewer than three introductions shows the ones it has.
  const introductions = controller.fakeTabData.introduce ?? [];
  // Being positioned and later in the document than the header, this box is painted above it. The
  // children turn pointer events back on, or the cards themselves could not be tapped.
  return (
    <Box
      sx={{
        position: 'relative',
        pt: `${CARDS_TOP}px`,
        pb: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        // The list's top padding lies over the header: taps there belong to the header's button.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {CARD_STYLES.map(({ tag, titleColor }, index) => {
        // Undefined past the end of the data: with two introductions, index 2 yields nothing and
        // React draws no third card.
        const introduce = introductions[index];
        return (
          introduce && (
            <CurseCardView
              key={index}
              introduce={introduce}
              tag={tag}
              titleColor={titleColor}
              onPlay={(video) => controller.playVideo(video)}
            />
          )
        );
      })}
    </Box>
  );
});

function BrowsingView({ controller }: ControllerProps) {
  // The minimum height of 100% stretches the grey background over the whole body when the cards
  // are short; longer content grows and scrolls in the page's body.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: grey[100] }}>
      <Header controller={controller} />
      <IntroduceCards controller={controller} />
    </Box>
  );
}

/** Hiding it unmounts the player, which releases its player core. */
const PlayerView = observer(function PlayerView({ controller }: ControllerProps) {
  // Checked before the player is mounted, so the player starts with a finished `videoUrl` and
  // never with one still being signed. The loading box has no close button; the back guard of the
  // page still works meanwhile.
  if (controller.isLoading) return <LoadingView message="加载中..." />;
  // The player keeps its own back button off, so closing goes through the controller, which also
  // brings the cards and the bar back. The button follows the player in the document and is
  // positioned absolutely, so it is drawn on top.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: grey[200],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '100%', overflow: 'hidden' }}>
        <VidlumeWidget
          url={controller.videoUrl}
          autoPlay
          aspectRatio={16 / 9}
          showBackButton={false}
          showFullScreenButton
          showOverlayInline={false}
        />
      </Box>
      <ButtonBase
        aria-label="关闭"
        onClick={() => controller.closeVideo()}
        sx={{ position: 'absolute', top: 8, left: 8 }}
      >
        <TintedIcon src="/assets/icons/icon_close_1.png" size={32} color="rgba(0, 0, 0, 0.54)" />
      </ButtonBase>
    </Box>
  );
});

/** Looks like the main page's bar, but only leads to sign-in; "首页" always shows as selected. */
function FakeBottomBar({ controller }: ControllerProps) {
  // `flex: 'none'` keeps the bar at its height while the body above it takes up the remaining
  // space.
  return (
    <Box
      component="nav"
      sx={{
        flex: 'none',
        display: 'flex',
        height: 56,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: '#fff',
        borderTop: `1px solid ${grey[200]}`,
      }}
    >
      {BAR_ENTRIES.map(({ label, icon }, index) => (
        <ButtonBase
          key={label}
          disableRipple
          onClick={() => controller.onBottomBarTap(index)}
          sx={{ flex: 1, flexDirection: 'column', gap: '2px', color: BAR_GREY, fontSize: 12 }}
        >
          <TintedIcon src={icon} size={24} color={BAR_GREY} />
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The page a signed-out user lands on; every way onward leads to sign-in or out of the app. */
export const FakeMainPage = observer(function FakeMainPage() {
  const controller = useController(FakeMainPageController);
  // Returning true marks each back press as handled, so the navigator does not pop this page. The
  // controller decides instead: with a video open the press closes it, otherwise the first press
  // shows a tip and a quick second one leaves the app.
  useBackGuard(() => {
    controller.onBackPressed();
    return true;
  });
  // `minHeight: 0` on both flex levels lets the body shrink below the height of its content;
  // without it the cards would push the bar off the screen instead of scrolling.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CommonAppBar
        title="青禾课堂"
        showBack={false}
        titleFontSize={20}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        {controller.isShowVideo ? (
          <PlayerView controller={controller} />
        ) : (
          <BrowsingView controller={controller} />
        )}
      </Box>
      {!controller.isShowVideo && <FakeBottomBar controller={controller} />}
    </Box>
  );
});
