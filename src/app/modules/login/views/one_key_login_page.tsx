/*
 * Draws the sign-in page for the number the carrier reported: masked number, slogan, terms row and
 * two buttons. All the texts that depend on the carrier come from LoginController, so the page
 * redraws when they change. The main button calls startMobLogin with loginDialogs, through which
 * the controller can ask for consent to the terms. The second button opens the phone number page
 * on top of this one, so the user can come back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useController, useNavigator } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { LoginController } from '../controllers/login_controller';
import { loginDialogs } from './login_dialogs';
import { LoginCheckbox } from './login_checkbox';
import { LoginLoadingOverlay, loginPageSx, safeAreaSx } from './login_page_frame';
import { TextLink } from './text_link';

/**
 * The link goes through the controller, not the navigator, because the terms' title and address
 * belong to the pre-verify result. Without one, a tap brings a toast and opens nothing.
 */
const CarrierTermsRow = observer(function CarrierTermsRow({ controller }: { controller: LoginController }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', fontSize: 12 }}>
      <LoginCheckbox
        checked={controller.carrierTermsAccepted}
        label="同意运营商服务条款"
        onToggle={() => controller.toggleCarrierTermsAccepted()}
      />
      <Typography component="span" sx={{ color: grey[500], fontSize: 12 }}>
        我已阅读并同意
      </Typography>
      <TextLink fontSize={12} onClick={() => controller.showPrivacyPolicy()}>
        {controller.carrierTermsTitle}
      </TextLink>
    </Box>
  );
});

/** Sign-in with the SIM's own number, as pre-verify gave it. */
export const OneKeyLoginPage = observer(function OneKeyLoginPage() {
  // LoginByPhonePage asks for the same controller class.
  const controller = useController(LoginController);
  const navigator = useNavigator();
  // The login button is never disabled. Pressing it without a pre-verify result gives a toast, and
  // pressing it with the box unticked brings up the terms dialog, so both cases are left to
  // startMobLogin. The empty growing box takes up the free height and pushes the terms and buttons
  // down, while the 182 px box keeps them off the bottom edge. The overlay is positioned
  // absolutely and so takes no room in this column.
  return (
    <Box sx={loginPageSx}>
      <CommonAppBar title="" showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
      <Box sx={[safeAreaSx, { display: 'flex', flexDirection: 'column' }]}>
        <Typography component="h2" sx={{ mt: '53px', px: '24px', fontSize: 24, fontWeight: 700 }}>
          登录后继续访问
        </Typography>
        <Typography
          data-testid="security-phone"
          sx={{ mt: '60px', textAlign: 'center', fontSize: 32, fontWeight: 700 }}
        >
          {controller.securityPhone}
        </Typography>
        <Typography sx={{ mt: '16px', textAlign: 'center', fontSize: 14, color: grey[500] }}>
          {controller.slogan}
        </Typography>
        <Box sx={{ flex: '1 1 auto' }} />
        <CarrierTermsRow controller={controller} />
        <ButtonBase
          onClick={() => void controller.startMobLogin(loginDialogs)}
          sx={{
            mt: '20px',
            mx: '25px',
            height: 48,
            borderRadius: '4px',
            bgcolor: red[500],
            color: '#fff',
            fontSize: 18,
          }}
        >
          一键登录
        </ButtonBase>
        <ButtonBase
          onClick={() => void navigator.toNamed('/loginByPhone')}
          sx={{
            mt: '20px',
            mx: '30px',
            height: 50,
            borderRadius: '4px',
            border: `1px solid ${grey[500]}`,
            color: '#000',
            fontSize: 16,
          }}
        >
          使用其他手机号登录
        </ButtonBase>
        <Box sx={{ height: 182, flex: 'none' }} />
        {controller.isLoading && <LoginLoadingOverlay />}
      </Box>
    </Box>
  );
});
