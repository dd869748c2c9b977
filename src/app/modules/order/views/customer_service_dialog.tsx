/*
 * Draws a fixed-size customer service card and turns each tap into a boolean that settles the
 * promise of the dialog showing it. The close function and the navigator come from hooks, so the
 * component has to be rendered inside a dialog opened through `DialogUtil`. The phone and chat
 * work itself is delegated to imported actions, which start after the dialog has been told to
 * close and report nothing back to it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { blue, green, grey, orange } from '@mui/material/colors';
import { du, useNavigator } from '../../../../framework';
import { BuildSettings } from '../../../../config/build_settings';
import { DialogUtil, useCloseDialog } from '../../../../utils/dialog_util';
import { charOnline, makePhoneCall } from './customer_service_dialog_actions';
import { hitArea } from '../../../../widgets/common/hit_area';

const PHONE_PICTURE = '/assets/icons/icon_make_phone_call.webp';
const CLOSE_ICON = '/assets/icons/icon_close_2.png';
const CARD_GRADIENT = 'linear-gradient(180deg, #FFF3E0 0%, #FFFFFF 55%)';

/**
 * Shared by both action buttons, which add only their background colour. `hitArea()` is spread
 * first so that the keys below win over any it also sets. The radius is half the height, which
 * gives fully rounded ends.
 */
const actionSx = {
  ...hitArea(),
  width: du(200),
  height: du(60),
  borderRadius: du(30),
  color: '#fff',
  fontSize: du(30),
  fontWeight: 500,
} as const;

/**
 * "联系客服": call the service number or open the web chat. Show it with `showCustomerServiceDialog`;
 * both actions close it with true first, so the chat page returns to the page under the dialog.
 */
export function CustomerServiceDialog() {
  const close = useCloseDialog<boolean>();
  const navigator = useNavigator();
  const phone = BuildSettings.customerServicePhone;
  // The call is not awaited: the dialog answers true even when the permission is refused or the
  // device cannot dial.
  const call = () => {
    close(true);
    void makePhoneCall(phone);
  };
  const chat = () => {
    close(true);
    void charOnline(navigator);
  };
  // Used by the corner button and by the phone picture, so tapping the picture closes the card
  // with false and places no call.
  const dismiss = () => close(false);
  // The card fills the lower 438 of 523 units, so its top edge lies at 85 and the 229-high picture
  // overlaps it by 144. The text column starts at 229, just below the picture; change these
  // numbers together.
  return (
    <Box sx={{ position: 'relative', width: du(550), height: du(523) }}>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: du(438),
          borderRadius: du(40),
          background: CARD_GRADIENT,
        }}
      >
        <ButtonBase
          aria-label="关闭"
          onClick={dismiss}
          sx={{
            ...hitArea(),
            position: 'absolute',
            top: du(24),
            right: du(24),
            width: du(48),
            height: du(48),
          }}
        >
          <Box component="img" src={CLOSE_ICON} alt="" sx={{ width: '100%', height: '100%' }} />
        </ButtonBase>
      </Box>
      <ButtonBase
        aria-label="客服电话图片"
        disableRipple
        onClick={dismiss}
        sx={{ position: 'absolute', top: 0, left: `calc(50% - ${du(130)})`, width: du(260), height: du(229) }}
      >
        <Box component="img" src={PHONE_PICTURE} alt="" sx={{ width: '100%', height: '100%' }} />
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          top: du(229),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography sx={{ mt: du(16), color: orange[800], fontSize: du(40), fontWeight: 700 }}>
          联系客服
        </Typography>
        <Typography sx={{ mt: du(16), color: grey[800], fontSize: du(32) }}>{phone}</Typography>
        <Box
          sx={{
            mt: du(56),
            alignSelf: 'stretch',
            mx: du(50),
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <ButtonBase onClick={call} sx={{ ...actionSx, bgcolor: green[500] }}>
            直接拨打
          </ButtonBase>
          <ButtonBase onClick={chat} sx={{ ...actionSx, bgcolor: blue[500] }}>
            在线联系
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/** Shows "联系客服" and waits until it closes. */
export async function showCustomerServiceDialog(): Promise<void> {
  // The boolean answer is dropped here, so callers learn only that the dialog has closed, not
  // which button was used.
  await DialogUtil.showDialog(<CustomerServiceDialog />);
}
