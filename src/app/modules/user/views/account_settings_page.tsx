/*
 * Lays out the settings list and turns its taps into navigation or a logout. The two rows push
 * routes, while the button hands over to the home module's `ProfileController` and gives it the
 * dialogs to ask with. The page keeps no state and clears no stored data itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { grey, red } from '@mui/material/colors';
import { AppTexts, USER_AGREEMENT_TITLE } from '../../../../config/app_texts';
import { useNavigator } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { ProfileController } from '../../home/controllers/profile_controller';
import { profileDialogs } from '../../home/views/profile_dialogs';
import { AccountRow } from './account_row';
import { accountPageSx, safeAreaSx } from './account_page_frame';
import { hitArea } from '../../../../widgets/common/hit_area';

const dividerSx = { borderColor: grey[200] } as const;

/** "设置": the user profile, the user agreement and the local logout. */
export function AccountSettingsPage() {
  const navigator = useNavigator();
  // `void` drops the returned promise, as nothing here waits for the outcome of the navigation.
  const openUserProfile = () => void navigator.toNamed('/userProfile');
  // Read at the tap: the app configuration may have replaced the address since the page opened.
  const openUserAgreement = () =>
    void navigator.toNamed('/webView', { url: AppTexts.userAgreementUrl, title: USER_AGREEMENT_TITLE });
  // The controller is looked up at the tap and not while rendering, so the page can be drawn
  // before one exists. It must be registered in the navigator's registry by the time the button is
  // pressed. Whether the logout goes ahead is decided inside `confirmLogout`, after this handler
  // has returned.
  const logout = () => void navigator.registry.find(ProfileController).confirmLogout(profileDialogs);
  return (
    <Box sx={[accountPageSx, { bgcolor: '#fff' }]}>
      <CommonAppBar title="设置" showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
      <Box sx={[safeAreaSx, { display: 'flex', flexDirection: 'column' }]}>
        <Divider sx={dividerSx} />
        <AccountRow title="个人资料" onClick={openUserProfile} />
        <Divider sx={dividerSx} />
        <AccountRow title={USER_AGREEMENT_TITLE} onClick={openUserAgreement} />
        <Divider sx={dividerSx} />
        <Box sx={{ flex: 1 }} />
        <Button
          variant="text"
          fullWidth
          disableRipple
          onClick={logout}
          sx={{
            ...hitArea(),
            mb: '40px',
            color: red[500],
            fontSize: 16,
            '&:hover': { bgcolor: 'transparent' },
          }}
        >
          退出登录
        </Button>
      </Box>
    </Box>
  );
}
