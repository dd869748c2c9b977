/*
 * Puts the agreement question in a fixed-size panel and hands the answer to whoever opened the
 * dialog. The two buttons close it with a boolean, which becomes the result of the opener's
 * promise. The link in the text opens the agreement through the navigator without closing, so the
 * question is still pending when the user returns.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { du, useNavigator } from '../../../../framework';
import { useCloseDialog } from '../../../../utils/dialog_util';
import { ACCENT_RED } from './purchase_colors';
import { AGREEMENT_LINK_COLOR, openOrderAgreement } from './purchase_course_agreement_view';
import { hitArea } from '../../../../widgets/common/hit_area';

/** Asks for the agreement before paying; closes with true on "确认并继续", false on the close icon. */
export function PurchaseCourseAgreementDialog() {
  const navigator = useNavigator();
  // The type parameter ties both close calls to a boolean, so the opener can treat the result as a
  // plain yes or no.
  const close = useCloseDialog<boolean>();
  // Sizes are in design units, 750 to the app's width, so the panel takes 84% of it. Border-box
  // sizing counts the padding inside the 630, which leaves 550 for the text. The height is fixed
  // too, so longer wording has to fit into 390.
  return (
    <Box
      sx={{
        position: 'relative',
        width: du(630),
        height: du(390),
        bgcolor: '#fff',
        borderRadius: du(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        px: du(40),
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        aria-label="关闭"
        onClick={() => close(false)}
        sx={{ ...hitArea(), position: 'absolute', top: du(20), right: du(20) }}
      >
        <Box
          component="img"
          src="/assets/icons/icon_close_1.png"
          alt=""
          sx={{ width: du(30), height: du(30) }}
        />
      </ButtonBase>
      <Typography sx={{ color: '#000', fontSize: du(36), fontWeight: 600 }}>购课用户服务协议确认</Typography>
      <Typography sx={{ color: '#000', fontSize: du(30), textAlign: 'justify' }}>
        为了给您提供更好的服务，请您阅读并同意我们的
        <Box
          component="button"
          type="button"
          onClick={() => openOrderAgreement(navigator)}
          sx={{
            // Grown over the line above: only text lies there.
            ...hitArea(),
            color: AGREEMENT_LINK_COLOR,
            fontSize: du(30),
            border: 0,
            bgcolor: 'transparent',
            p: 0,
          }}
        >
          《购课用户服务协议》
        </Box>
      </Typography>
      <ButtonBase
        onClick={() => close(true)}
        sx={{
          width: du(300),
          height: du(90),
          borderRadius: du(45),
          bgcolor: ACCENT_RED,
          color: '#fff',
          fontSize: du(30),
        }}
      >
        确认并继续
      </ButtonBase>
    </Box>
  );
}
