/*
 * Draws the sign-in form for a phone number and an SMS code, and sends every action to one
 * LoginController. The page gets that controller once and hands it to the field, code, agreement
 * and button views, which are observers and so redraw as its state changes. Typed text goes into
 * the controller, which in turn decides whether the button is enabled, whether the countdown shows
 * and whether the loading box lies over the form. Both the button and the Enter key in the code
 * field end in loginByPhone, with loginDialogs passed along for questions to the user.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { blue, grey, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type Ref } from 'react';
import { useController, useNavigator, useRouteEntry } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { LoginController } from '../controllers/login_controller';
import { loginDialogs } from './login_dialogs';
import { openPrivacyPolicy, openUserAgreement } from './agreement_links';
import { LoginCheckbox } from './login_checkbox';
import { LoginLoadingOverlay, loginPageSx, safeAreaSx } from './login_page_frame';
import { TextLink } from './text_link';
import { hitArea } from '../../../../widgets/common/hit_area';
import { KeyboardAwareScroll } from '../../../../widgets/common/keyboard_aware_scroll';

/**
 * The page passes the same controller instance to each view, so that a number typed in one and a
 * button drawn by another share their state.
 */
type ViewProps = { controller: LoginController };

/**
 * MUI draws placeholders partly transparent; opacity 1 lets grey[500] show as it is. iOS Safari
 * zooms in on a focused input whose text is under 16 px, so a smaller fontSize would make the page
 * jump.
 */
const inputSx = {
  ...hitArea(),
  fontSize: 16,
  '& input::placeholder': { color: grey[500], opacity: 1 },
} as const;
const greyText = { color: grey[500], fontSize: 12 } as const;

/**
 * The fixed height needs flex 'none': in the column of the scroll area the picture could otherwise
 * be squeezed on a short screen.
 */
function LogoView() {
  return (
    <Box
      component="img"
      src="/assets/images/icon_logo_2.png"
      alt="青禾智学"
      sx={{ display: 'block', width: 100, height: 134, mt: '20px', mx: 'auto', flex: 'none' }}
    />
  );
}

const PhoneNumberView = observer(function PhoneNumberView({ controller }: ViewProps) {
  return (
    <Box sx={{ mt: '96px', display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Typography sx={{ color: '#000', fontSize: 16 }}>+86</Typography>
      <InputBase
        value={controller.phoneController.text}
        onChange={(event) => {
          // The input shows phoneController.text, so React would put the old text back if this
          // store did not take the new one. The second call hands the same text to the login
          // state; keep the two together or the form shows one number and works with another.
          controller.phoneController.setText(event.target.value);
          controller.updatePhoneNumber(event.target.value);
        }}
        placeholder="请输入手机号"
        inputProps={{ type: 'tel', inputMode: 'tel', 'aria-label': '手机号', autoComplete: 'tel' }}
        sx={[inputSx, { flex: 1 }]}
      />
    </Box>
  );
});

/** Below 1 the control asks for a code; otherwise it counts the seconds down and takes no taps. */
const GetCodeView = observer(function GetCodeView({ controller }: ViewProps) {
  // At 0 the link is back; at 1 the text still reads "1 秒后重新发送". Being an observer, this view
  // redraws on each tick without the field beside it.
  if (controller.countdown < 1) {
    return (
      <TextLink fontSize={14} onClick={() => void controller.getVerifyCode()}>
        获取验证码
      </TextLink>
    );
  }
  return (
    <Typography component="span" data-testid="code-countdown" sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>
      <Box component="span" sx={{ color: blue[500] }}>
        {controller.countdown}
      </Box>
      <Box component="span" sx={{ color: grey[500] }}>
        {' 秒后重新发送'}
      </Box>
    </Typography>
  );
});

const VerifyNumberView = observer(function VerifyNumberView({ controller }: ViewProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    // An empty phone number makes Enter do nothing. Any other text, even a single digit, reaches
    // loginByPhone, since this check does not look at isLoginEnabled as the button does.
    if (event.key === 'Enter' && controller.phoneNumber !== '') void controller.loginByPhone(loginDialogs);
  };
  return (
    <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center' }}>
      <InputBase
        value={controller.codeController.text}
        onChange={(event) => {
          controller.codeController.setText(event.target.value);
          controller.updateVerificationCode(event.target.value);
        }}
        onKeyDown={onKeyDown}
        placeholder="请输入验证码"
        inputProps={{
          inputMode: 'numeric',
          enterKeyHint: 'done',
          'aria-label': '验证码',
          autoComplete: 'one-time-code',
        }}
        sx={[inputSx, { flex: 1 }]}
      />
      <GetCodeView controller={controller} />
    </Box>
  );
});

/**
 * The links are siblings of the tick box, not children, so opening a document does not toggle the
 * consent. The grey text is not tied to the box either, which is why the box carries a label of
 * its own for screen readers.
 */
const PrivacyView = observer(function PrivacyView({ controller }: ViewProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ mt: '60px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoginCheckbox
        checked={controller.privacyAccepted}
        label="同意用户服务协议与隐私政策"
        onToggle={() => controller.togglePrivacyAccepted()}
      />
      <Typography component="span" sx={[greyText, { ml: '7px' }]}>
        我已阅读并同意
      </Typography>
      <TextLink fontSize={12} onClick={() => openUserAgreement(navigator)}>
        《用户服务协议》
      </TextLink>
      <Typography component="span" sx={greyText}>
        与
      </Typography>
      <TextLink fontSize={12} onClick={() => openPrivacyPolicy(navigator)}>
        《隐私政策》
      </TextLink>
    </Box>
  );
});

/**
 * The ref arrives as an ordinary prop, without forwardRef, and goes straight to the button element
 * so that the page can point the scroll area at it.
 */
const LoginButtonView = observer(function LoginButtonView({
  controller,
  ref,
}: ViewProps & { ref: Ref<HTMLButtonElement> }) {
  // One flag drives both the disabled state and the colour, so a grey button is also one that
  // takes no taps.
  return (
    <ButtonBase
      ref={ref}
      disabled={!controller.isLoginEnabled}
      onClick={() => void controller.loginByPhone(loginDialogs)}
      sx={{
        mt: '20px',
        height: 48,
        flex: 'none',
        borderRadius: '24px',
        bgcolor: controller.isLoginEnabled ? red[500] : grey[400],
        color: '#fff',
        fontSize: 18,
      }}
    >
      登录
    </ButtonBase>
  );
});

/** Sign-in with a mainland mobile number and a four-digit SMS code. */
export const LoginByPhonePage = observer(function LoginByPhonePage() {
  const controller = useController(LoginController);
  // The stack decides the back arrow: indexOf gives 0 for the bottom page and -1 for an entry that
  // is not in the stack, and both hide it. From 1 upwards the arrow shows.
  const navigator = useNavigator();
  // Alone on the stack (where a login expiry leaves it) there is nothing to go back to: no arrow.
  const hasPageBelow = navigator.stack.indexOf(useRouteEntry()) > 0;
  // Ties two children together: the login button fills this ref and KeyboardAwareScroll receives
  // it as the element to keep in view. It is null until the button has mounted.
  const loginButton = useRef<HTMLButtonElement>(null);
  // The overlay sits beside the scroll area, not in it, so it stays in the middle while the form
  // scrolls; its absolute position is measured from the safe-area box.
  return (
    <Box sx={loginPageSx}>
      <CommonAppBar
        title=""
        showBack={hasPageBelow}
        titleFontSize={18}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box sx={safeAreaSx}>
        <KeyboardAwareScroll
          keepInView={loginButton}
          sx={{ px: '25px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <LogoView />
          <PhoneNumberView controller={controller} />
          <Divider sx={{ borderColor: grey[300] }} />
          <VerifyNumberView controller={controller} />
          <Divider sx={{ borderColor: grey[300] }} />
          <PrivacyView controller={controller} />
          <LoginButtonView ref={loginButton} controller={controller} />
          <Box sx={{ height: 182, flex: 'none' }} />
        </KeyboardAwareScroll>
        {controller.isLoading && <LoginLoadingOverlay />}
      </Box>
    </Box>
  );
});
