/*
 * Builds the pushed profile page from the same shared parts and controller as the tab, with larger
 * sizes and a logout button in the title bar. Tapped titles go to openPageItem instead of
 * openTabItem, so the same title can act differently: account settings starts a device search here
 * and opens a route there. Logout hands the dialogs to the controller, which asks first and then
 * clears and navigates.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useController } from '../../../../framework';
import { networkAvatarSourceOf } from '../../user/models/avatar_source';
import {
  ProfileAvatar,
  ProfileCard,
  ProfileFrame,
  ProfileNameBlock,
  ProfileRows,
  QuickEntries,
  type ProfileRowSpec,
} from '../../user/views/profile_parts';
import { ProfileController, ProfileItem } from '../controllers/profile_controller';
import { profileDialogs } from './profile_dialogs';
import { hitArea } from '../../../../widgets/common/hit_area';

/**
 * One row fewer than the tab: the user agreement is left out. The titles are the keys openPageItem
 * receives, so they come from ProfileItem.
 */
const ROWS: readonly ProfileRowSpec[] = [
  { title: ProfileItem.privacyPolicy, icon: PrivacyTipOutlined },
  { title: ProfileItem.about, icon: InfoOutlined },
  { title: ProfileItem.accountSettings, icon: SettingsOutlined },
];

/** The standalone "个人中心" on "/profile": the profile tab with a logout button and three rows. */
export function ProfilePage() {
  // As on the tab, this component does not observe the controller itself; the avatar and name
  // block get it whole and follow the user's changes.
  const controller = useController(ProfileController);
  // The dialogs go along with the title because the customer service entry opens one instead of a
  // route.
  const open = (title: string) => controller.openPageItem(title, profileDialogs);
  // The button is an icon without text, so the aria-label is its only name for screen readers and
  // for the tests that look it up.
  const logout = (
    <IconButton
      aria-label="退出登录"
      onClick={() => void controller.confirmLogout(profileDialogs)}
      sx={{ ...hitArea(), color: '#000' }}
    >
      <Logout />
    </IconButton>
  );
  // networkAvatarSourceOf sends even a local path to the network, so such an avatar ends as the
  // person icon when the request fails.
  return (
    <ProfileFrame title="个人中心" titleSize={20} trailing={logout}>
      <Box sx={{ mt: '32px', pl: '24px', pr: '16px', display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ProfileAvatar controller={controller} sourceOf={networkAvatarSourceOf} radius={32} />
        <ProfileNameBlock
          controller={controller}
          nameSx={{ color: '#000', fontSize: 18 }}
          studentIdLabel="学号："
          studentIdSx={{ fontSize: 14 }}
        />
      </Box>
      <ProfileCard sx={{ mx: '16px', mt: '30px', py: '16px' }}>
        <QuickEntries onOpen={open} labelSx={{ fontSize: 16, fontWeight: 700, color: grey[900] }} />
      </ProfileCard>
      <ProfileCard sx={{ mx: '16px', mt: '16px' }}>
        <ProfileRows rows={ROWS} onOpen={open} />
      </ProfileCard>
    </ProfileFrame>
  );
}
