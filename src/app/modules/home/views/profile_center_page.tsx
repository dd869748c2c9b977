/*
 * Lays out the profile tab from the shared profile parts, with this page's own sizes, label and
 * rows. The avatar and name block get the whole controller and show the user from it, while
 * entries and rows report a tapped title, which goes to openTabItem together with the dialogs. The
 * head stays in place and the cards below it scroll.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useController } from '../../../../framework';
import { avatarSourceOf } from '../../user/models/avatar_source';
import { ProfileController, ProfileItem } from '../controllers/profile_controller';
import { profileDialogs } from './profile_dialogs';
import {
  ProfileAvatar,
  ProfileCard,
  ProfileFrame,
  ProfileNameBlock,
  ProfileRows,
  QuickEntries,
  type ProfileRowSpec,
} from '../../user/views/profile_parts';

/**
 * A title is both the text shown and the key openTabItem receives, so it has to come from
 * ProfileItem.
 */
const ROWS: readonly ProfileRowSpec[] = [
  { title: ProfileItem.privacyPolicy, icon: PrivacyTipOutlined },
  { title: ProfileItem.userAgreement, icon: VerifiedUserOutlined },
  { title: ProfileItem.about, icon: InfoOutlined },
  { title: ProfileItem.accountSettings, icon: SettingsOutlined },
];

/** "个人中心", the third main tab: the user, three quick entries and four rows. */
export function ProfileCenterPage() {
  // This component is not an observer. A controller field read here would not redraw it on change,
  // so such reads belong in the parts that get the controller.
  const controller = useController(ProfileController);
  // The dialogs are passed in with each tap, so the controller can ask for one without importing a
  // view.
  const open = (title: string) => controller.openTabItem(title, profileDialogs);
  return (
    <ProfileFrame title="个人中心" titleSize={18}>
      <Box sx={{ mt: '32px', pl: '25px', pr: '16px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ProfileAvatar controller={controller} sourceOf={avatarSourceOf} radius={25} />
        <ProfileNameBlock
          controller={controller}
          nameSx={{ color: grey[800], fontSize: 16 }}
          studentIdLabel="学号: "
          studentIdSx={{ fontSize: 12 }}
        />
      </Box>
      <Box sx={{ mt: '24px', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProfileCard sx={{ mx: '10px', p: '16px' }}>
          <QuickEntries onOpen={open} labelSx={{ fontSize: 14, color: grey[800] }} />
        </ProfileCard>
        <ProfileCard sx={{ mx: '15px', mt: '16px' }}>
          <ProfileRows rows={ROWS} onOpen={open} />
        </ProfileCard>
        <Box sx={{ height: '20px' }} />
      </Box>
    </ProfileFrame>
  );
}
