/*
 * Holds the building blocks of the profile pages: a framed ground, a card, two kinds of tappable
 * lists and two blocks of user values. The lists report a tap by passing the entry's title to
 * `onOpen`, so a title is label, React key and identifier at once. The avatar and name blocks are
 * MobX observers that read the controller themselves, so they update without their page rendering
 * again. Where pages differ, they pass in sizes, styles or rules.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ProfileItem, type ProfileController } from '../../home/controllers/profile_controller';
import type { AvatarSource } from '../models/avatar_source';
import { AccountRow } from './account_row';
import { AvatarView } from './avatar_view';

const PAGE_GROUND = 'rgb(249, 250, 252)';
const TOP_PICTURE = '/assets/images/profile_top_bg.png';
/**
 * Measured from the frame's top edge, so the picture also fills the safe-area inset; content
 * further down than 300 px stands on the plain ground.
 */
const TOP_PICTURE_HEIGHT = 300;

/**
 * Titles must be unique within one list, because `ProfileRows` uses them as keys.
 */
export interface ProfileRowSpec {
  title: string;
  /**
   * The component itself and not an element, so that `ProfileRows` can set the colour.
   */
  icon: SvgIconComponent;
}

const QUICK_ENTRIES = [
  { title: ProfileItem.orders, picture: '/assets/images/icon_order.png' },
  { title: ProfileItem.coupons, picture: '/assets/images/icon_coupon.png' },
  { title: ProfileItem.customerService, picture: '/assets/images/icon_custom_service.png' },
] as const;

/**
 * Later entries of an `sx` array win, so `extra` overrides `base` property by property: a base of
 * `mt: '4px'` and grey with an extra of red gives red and keeps the margin. An array in `extra` is
 * spread because `sx` arrays do not nest; an absent `extra` adds nothing.
 */
function mergedSx(base: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  return [base, ...(Array.isArray(extra) ? extra : [extra])] as SxProps<Theme>;
}

/**
 * The ground of both profile pages: the top picture behind a centred title, with `trailing` at the
 * title row's right end.
 */
export function ProfileFrame({
  title,
  titleSize,
  trailing,
  children,
}: {
  title: string;
  titleSize: number;
  /**
   * Positioned absolutely, so it takes no room in the row and the title stays centred whatever its
   * width.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The content box needs its own `position: 'relative'` to paint above the absolutely positioned
  // picture; otherwise the picture would cover unpositioned children. `border-box` keeps the
  // safe-area padding inside the full height, where the frame's hidden overflow would otherwise
  // cut off the bottom.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: PAGE_GROUND }}>
      <Box
        component="img"
        src={TOP_PICTURE}
        alt=""
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: TOP_PICTURE_HEIGHT,
          objectFit: 'cover',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            mt: '24px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography component="h1" sx={{ color: '#000', fontSize: titleSize, fontWeight: 700 }}>
            {title}
          </Typography>
          {trailing && <Box sx={{ position: 'absolute', right: '16px' }}>{trailing}</Box>}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** A white card with corner radius 10. */
export function ProfileCard({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  // The hidden overflow clips rows and their ripples to the rounded corners.
  return (
    <Box sx={mergedSx({ bgcolor: '#fff', borderRadius: '10px', overflow: 'hidden' }, sx)}>{children}</Box>
  );
}

/** "我的订单", "我的优惠券" and "专属客服" side by side; each reacts to taps over its whole area. */
export function QuickEntries({
  onOpen,
  labelSx,
}: {
  onOpen: (title: string) => void;
  labelSx: SxProps<Theme>;
}) {
  // A zero flex basis shares the width equally whatever the labels' lengths: 360 px gives three
  // columns of 120 px. `minWidth: 0` lets a long label end in an ellipsis instead of widening its
  // column.
  return (
    <Box sx={{ display: 'flex' }}>
      {QUICK_ENTRIES.map(({ title, picture }) => (
        <ButtonBase
          key={title}
          onClick={() => onOpen(title)}
          sx={{ flex: '1 1 0', minWidth: 0, flexDirection: 'column', gap: '8px', py: '4px' }}
        >
          <Box component="img" src={picture} alt="" sx={{ width: 30, height: 30 }} />
          <Typography noWrap sx={mergedSx({ maxWidth: '100%' }, labelSx)}>
            {title}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Rows of a leading icon, the title and a chevron, with thin lines between them. */
export function ProfileRows({
  rows,
  onOpen,
}: {
  rows: readonly ProfileRowSpec[];
  onOpen: (title: string) => void;
}) {
  // The line is drawn above each row except the first, so three rows get two lines and none at the
  // card's edges.
  return (
    <>
      {rows.map(({ title, icon: Icon }, index) => (
        <Box key={title}>
          {index > 0 && <Divider sx={{ mx: '16px', borderColor: grey[100] }} />}
          <AccountRow
            title={title}
            leading={<Icon sx={{ color: grey[600] }} />}
            onClick={() => onOpen(title)}
          />
        </Box>
      ))}
    </>
  );
}

/** The avatar, rebuilt whenever the controller's `avatar` changes. */
export const ProfileAvatar = observer(function ProfileAvatar({
  controller,
  sourceOf,
  radius,
}: {
  controller: ProfileController;
  /**
   * Lets the page choose the rule: "/storage/a.jpg" is a file to `avatarSourceOf` but a network
   * address to `networkAvatarSourceOf`.
   */
  sourceOf: (avatar: string) => AvatarSource;
  radius: number;
}) {
  // This read has to stay inside the observer, since it is what subscribes the component to the
  // field.
  const { avatar } = controller;
  return <AvatarView avatar={avatar} source={sourceOf(avatar)} radius={radius} iconSize={radius} />;
});

/** A spinner while the user values load, then the name over the student number; it takes no taps. */
export const ProfileNameBlock = observer(function ProfileNameBlock({
  controller,
  nameSx,
  studentIdLabel,
  studentIdSx,
}: {
  controller: ProfileController;
  nameSx: SxProps<Theme>;
  /**
   * Joined to the number without a space, so it must bring its own separator: "ID: " and "1001"
   * give "ID: 1001".
   */
  studentIdLabel: string;
  studentIdSx: SxProps<Theme>;
}) {
  // While loading, `isLoading` is the one field read here; the name and number are tracked from
  // the first render after it turns false.
  if (controller.isLoading) return <CircularProgress aria-label="加载中" />;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={mergedSx({ fontWeight: 700 }, nameSx)}>
        {controller.nickname}
      </Typography>
      <Typography noWrap sx={mergedSx({ mt: '4px', color: grey[600] }, studentIdSx)}>
        {studentIdLabel + controller.studentId}
      </Typography>
    </Box>
  );
});
