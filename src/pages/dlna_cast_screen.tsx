/*
 * Draws the page that lists the renderers found on the local network and hands the player's video
 * to the one tapped. useCastScreenController turns the route arguments into a controller
 * registered for this page, and the page renders from its observable state: the spinner from
 * isSearching, the rows from devices, the button labels from connectedDeviceName. Taps go the
 * other way, into connect and searchAgain, so the page keeps no state of its own. DeviceRow and
 * GuidePicture get plain props and do not touch the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { du, useController, useNavigator, useRouteArguments, useRouteEntry } from '../framework';
import type { DlnaDevice } from '../utils/dlna/dlna_device';
import { ImageBackAppBar } from '../widgets/common/image_back_app_bar';
import { castArgumentsOf, DlnaCastScreenController } from './dlna_cast_screen_controller';
import { hitArea } from '../widgets/common/hit_area';

const GUIDE_PICTURE = '/assets/images/dlna_connect_guide.png';
/** MUI draws the ring in a 44-unit box: this thickness gives a 2 px stroke at 24 px. */
const SPINNER_THICKNESS = (2 * 44) / 24;

/** A renderer cannot resolve an address relative to this page; one that is no URL is sent as given. */
function absoluteAddress(url: string): string {
  try {
    // The page address only fills in what is lacking: "/a.mp4" gains the page's scheme and host,
    // while an address with its own https scheme and host keeps them.
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/**
 * The page's controller lives as long as its route entry: the route comes without a binding, so the
 * page registers it for its own entry on first render.
 */
function useCastScreenController(): DlnaCastScreenController {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const args = useRouteArguments();
  // Registration has to come before useController, which looks the controller up and so makes the
  // factory run.
  navigator.registry.lazyPut(DlnaCastScreenController, () => {
    const castArgs = castArgumentsOf(args);
    const url = absoluteAddress(castArgs.url);
    // url follows the spread so that the absolute address replaces the one in castArgs. The
    // callback names this page's entry, because the controller calls it 500 ms after a renderer
    // accepted the video.
    return new DlnaCastScreenController({ ...castArgs, url }, () => navigator.close(entry));
  });
  return useController(DlnaCastScreenController);
}

/** "/dlnaCastScreen": picks a renderer on the local network for the video the player shows. */
export const DlnaCastScreen = observer(function DlnaCastScreen() {
  const controller = useCastScreenController();
  return (
    <>
      <ImageBackAppBar title="投电视" />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: '#F5F5F5' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 2 }}>
          <Typography sx={{ fontSize: 16, color: '#000' }}>选择需要投射的电视</Typography>
          {controller.isSearching && (
            <CircularProgress
              aria-label="正在搜索"
              size={24}
              thickness={SPINNER_THICKNESS}
              sx={{ ml: '9px', color: '#000' }}
            />
          )}
        </Box>
        {controller.devices.size > 0 && (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mb: '18px' }}>
            {[...controller.devices].map(([key, device]) => (
              <DeviceRow
                key={key}
                device={device}
                connected={device.friendlyName === controller.connectedDeviceName}
                onConnect={() => void controller.connect(device)}
              />
            ))}
          </Box>
        )}
        <Box
          sx={{
            height: 63,
            bgcolor: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ButtonBase
            onClick={() => controller.searchAgain()}
            sx={{
              ...hitArea(),
              width: 210,
              height: 35,
              borderRadius: '6px',
              border: '1px solid #BDBDBD',
              color: '#9E9E9E',
              fontSize: 18,
            }}
          >
            重新搜索
          </ButtonBase>
        </Box>
        <Box sx={{ height: 18 }} />
        <GuidePicture isFullScreen={controller.args.isFullScreen} />
      </Box>
    </>
  );
});

interface DeviceRowProps {
  device: DlnaDevice;
  /**
   * Changes the button's label only: a connected row can still be tapped and casts again.
   */
  connected: boolean;
  onConnect: () => void;
}

function DeviceRow({ device, connected, onConnect }: DeviceRowProps) {
  return (
    <Box
      component="li"
      sx={{
        height: 45,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        '& + &': { borderTop: '0.5px solid #E0E0E0' },
      }}
    >
      <Typography noWrap sx={{ flex: 1, fontSize: 16, color: '#000' }}>
        {device.friendlyName}
      </Typography>
      <ButtonBase
        onClick={onConnect}
        sx={{ width: 75, height: 30, borderRadius: '6px', bgcolor: red[500], color: '#fff', fontSize: 14 }}
      >
        {connected ? '已连接' : '连接'}
      </ButtonBase>
    </Box>
  );
}

/**
 * In full screen the picture is a fixed 375 px wide and centred on a white strip; otherwise its
 * width comes from du(750) and it stands without a wrapper.
 */
function GuidePicture({ isFullScreen }: { isFullScreen: boolean }) {
  const picture = (
    <Box
      component="img"
      src={GUIDE_PICTURE}
      alt="连接指引"
      data-testid="cast-guide"
      sx={{ display: 'block', width: isFullScreen ? 375 : du(750), objectFit: 'cover' }}
    />
  );
  if (!isFullScreen) return picture;
  return <Box sx={{ bgcolor: '#fff', display: 'flex', justifyContent: 'center' }}>{picture}</Box>;
}
