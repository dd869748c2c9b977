/*
 * Shows the stored user's avatar, nickname and phone number in one column. The page hands its
 * controller down whole, and each small observer reads a single field, so a change renders that
 * part alone. The fields start empty, so the placeholder and two empty boxes show until the
 * controller's read completes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { du, useController } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { UserProfileController } from '../controllers/user_profile_controller';
import { avatarSourceOf } from '../models/avatar_source';
import { accountPageSx, safeAreaSx } from './account_page_frame';
import { AvatarView } from './avatar_view';

type ViewProps = { controller: UserProfileController };

const infoTextSx = { color: grey[600], fontSize: 15, fontWeight: 500 } as const;

const AvatarItem = observer(function AvatarItem({ controller }: ViewProps) {
  // Value and source come from the same read, so they cannot disagree; a radius of 50 gives a
  // circle 100 px wide.
  const { avatar } = controller;
  return <AvatarView avatar={avatar} source={avatarSourceOf(avatar)} radius={50} iconSize={50} />;
});

/** A label over a white rounded box with the value; the label lines up with the value. */
function UserInfoItem({ label, value }: { label: string; value: string }) {
  // The label's inset of 191 is the box's margin of 145 plus its padding of 46, so these three
  // change together. Margins and width make 145 + 460 + 145 = 750, and a radius of 30 on a height
  // of 60 rounds the ends fully.
  return (
    <Box sx={{ alignSelf: 'stretch', mt: '24px' }}>
      <Typography sx={[infoTextSx, { pl: du(191) }]}>{label}</Typography>
      <Box
        sx={{
          mt: '12px',
          mx: du(145),
          width: du(460),
          height: du(60),
          borderRadius: du(30),
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          px: du(46),
          boxSizing: 'border-box',
        }}
      >
        <Typography noWrap sx={infoTextSx} data-testid={`profile-${label}`}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

const NicknameItem = observer(function NicknameItem({ controller }: ViewProps) {
  return <UserInfoItem label="昵称" value={controller.nickname} />;
});

const PhoneItem = observer(function PhoneItem({ controller }: ViewProps) {
  return <UserInfoItem label="手机号" value={controller.phone} />;
});

/** "个人资料": the stored user's avatar, nickname and phone number, read-only. */
export function UserProfilePage() {
  // The route's binding must have registered the controller by now. Read its fields in the
  // observers below: this component is not one and would miss later changes.
  const controller = useController(UserProfileController);
  return (
    <Box sx={[accountPageSx, { bgcolor: grey[100] }]}>
      <CommonAppBar title="个人资料" showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
      <Box sx={[safeAreaSx, { display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '48px' }]}>
        <AvatarItem controller={controller} />
        <NicknameItem controller={controller} />
        <PhoneItem controller={controller} />
      </Box>
    </Box>
  );
}
