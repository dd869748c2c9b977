/*
 * Turns one chat message into its row: a text or picture bubble beside the sender's avatar, a
 * coupon, goods or announcement card, or a small pill for what has no other form. The message type
 * picks the row; custom messages go on to CustomRow, which follows the declared custom type first
 * and otherwise judges by the payload's keys. Taps on cards leave through the live room
 * controller: goods open its purchase sheet directly, while an unclaimed coupon is claimed before
 * it is handed to the purchase step.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import type { ChatMessage } from '../../models/chat_message';
import type { CouponData } from '../../models/coupon_data';
import { CustomMessageData } from '../../models/custom_message_data';
import { CustomMessageType } from '../../models/custom_message_type';
import type { GoodsData } from '../../models/goods_data';
import type { JsonMap } from '../../models/json_reader';
import { MessageContent } from '../../models/message_content';
import { MessageType } from '../../models/message_type';
import { EmojiUtil } from '../../utils/emoji_util';
import { ToastUtil } from '../../utils/toast_util';
import { CouponCard } from '../common/coupon_card';
import { GoodsCard } from '../common/goods_card';
import { ChatBubble } from './chat_bubble';
import { showChatImageViewer } from './chat_image_viewer';
import { applyClaim, couponStatus, UNCLAIMED } from './coupon_claim';
import { openCouponPurchase } from './purchase_step';
import { pictureUrl } from '../../utils/picture_url';
import { BackendPicture } from '../common/backend_picture';

export interface ChatMessageItemProps {
  message: ChatMessage;
  /** The chat login's user sent it. */
  isMine: boolean;
}

const OWN_BUBBLE = '#95EC69';
/**
 * Shared by all rows, so that no segmenter is built on each render.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Returns on the loop's first pass, so the rest of the name is not segmented. 👍🏽小李 gives 👍🏽 with
 * its skin tone, where text[0] would give half a surrogate pair; an empty name never enters the
 * loop and gives 我.
 */
function firstCharacter(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return '我';
}

function Avatar({ url, nickname }: { url: string; nickname: string }) {
  return (
    <BackendPicture
      url={url}
      testId="chat-avatar"
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: 'grey.300',
        color: '#fff',
        fontSize: 12,
      }}
      // No address shows the nickname's first character; a picture that fails, the grey circle.
      fallback={pictureUrl(url) === null && firstCharacter(nickname)}
      onFailed={() => console.warn('聊天头像加载失败')}
    />
  );
}

/** Avatar, then the nickname line over the content; mirrored for the user's own messages. */
function SenderRow({
  message,
  isMine,
  gap,
  children,
}: ChatMessageItemProps & { gap: number; children: ReactNode }) {
  // Placed before or after the content by two opposite conditions below, so it is drawn once; gap
  // becomes the margin on the side that faces it.
  const avatar = <Avatar url={message.avatar} nickname={message.nickname} />;
  return (
    <Box
      data-testid={isMine ? 'own-message-row' : 'message-row'}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: isMine ? 'flex-end' : 'flex-start',
        m: '8px',
      }}
    >
      {!isMine && avatar}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: isMine ? 'flex-end' : 'flex-start',
          minWidth: 0,
          ml: isMine ? 0 : `${gap}px`,
          mr: isMine ? `${gap}px` : 0,
        }}
      >
        {!isMine && (
          <Box component="span" sx={{ fontSize: 12, color: 'grey.600', mb: '2px' }}>
            {message.nickname}
          </Box>
        )}
        {children}
      </Box>
      {isMine && avatar}
    </Box>
  );
}

function TextRow({ message, isMine }: ChatMessageItemProps) {
  // Face messages come here too: their code, such as [微笑], is read as text and turned into an
  // emoji by parseText. A missing text leaves an empty bubble. pre-wrap keeps the sender's line
  // breaks, and break-word splits a long unbroken word that would overrun the 280 px.
  return (
    <SenderRow message={message} isMine={isMine} gap={8}>
      <ChatBubble
        color={isMine ? OWN_BUBBLE : '#fff'}
        isMine={isMine}
        child={
          <Box
            sx={{
              maxWidth: 280,
              boxSizing: 'border-box',
              px: '12px',
              py: '10px',
              fontSize: 15,
              lineHeight: 1.4,
              color: '#212121',
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {EmojiUtil.parseText(message.content.text ?? '')}
          </Box>
        }
      />
    </SenderRow>
  );
}

/**
 * Stands in for a picture, both when a message has none and when loading fails.
 */
function GreyBox({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box
      sx={{
        width: 120,
        height: 120,
        bgcolor: 'grey.300',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'grey.600',
        fontSize: 12,
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

function ChatPicture({ url }: { url: string }) {
  // The loading box and the failure box are both 120 px square, so a picture that fails does not
  // shift the rows around it. A tap passes on the same address that ImageRow has already put
  // through pictureUrl.
  return (
    <BackendPicture
      url={url}
      layout="natural"
      alt="聊天图片"
      onClick={() => showChatImageViewer(url)}
      sx={{ maxWidth: 200, maxHeight: 200, objectFit: 'cover' }}
      loading={
        <Box
          sx={{
            width: 120,
            height: 120,
            bgcolor: 'grey.200',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} thickness={2} aria-label="图片加载中" />
        </Box>
      }
      fallback={<GreyBox icon={<BrokenImage />} label="加载失败" />}
    />
  );
}

function ImageRow({ message, isMine }: ChatMessageItemProps) {
  // An address that pictureUrl refuses is treated like a missing one and ends at 无图片, without an
  // attempt to load it.
  const url = pictureUrl(message.content.firstImageUrl ?? '');
  // The transparent colour hides the bubble's tail as well, but the tail still takes up its 8 px
  // between avatar and picture.
  return (
    <SenderRow message={message} isMine={isMine} gap={4}>
      <ChatBubble
        color="transparent"
        isMine={isMine}
        child={
          <Box sx={{ borderRadius: '8px', overflow: 'hidden', maxWidth: 200, maxHeight: 200 }}>
            {url ? <ChatPicture url={url} /> : <GreyBox icon={<ImageOutlined />} label="无图片" />}
          </Box>
        }
      />
    </SenderRow>
  );
}

/**
 * The caller's sx is spread last, so it can override the shared alignment and font size as well as
 * add to them.
 */
function Pill({ children, sx }: { children: ReactNode; sx: object }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', m: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12, ...sx }}>{children}</Box>
    </Box>
  );
}

/**
 * Used for custom messages that cannot be read or matched to a card. The label is fixed, so
 * nothing from the payload reaches the screen.
 */
function SystemPill() {
  return (
    <Pill
      sx={{
        borderRadius: '16px',
        bgcolor: 'grey.100',
        px: '16px',
        py: '8px',
        color: 'grey.600',
        fontWeight: 500,
      }}
    >
      <VolumeUp sx={{ fontSize: 14, mr: '6px' }} />
      系统消息
    </Pill>
  );
}

function UnsupportedPill() {
  return (
    <Pill
      sx={{
        borderRadius: '12px',
        bgcolor: '#FFF3E0',
        border: '1px solid #FFCC80',
        px: '12px',
        py: '6px',
        color: '#FB8C00',
        textAlign: 'center',
      }}
    >
      不支持的消息类型
    </Pill>
  );
}

/**
 * Takes no props: the row marks that something was pinned and leaves out the announcement's own
 * text.
 */
function AnnouncementCard() {
  return (
    <Box
      sx={{
        m: '8px',
        p: '12px',
        borderRadius: '12px',
        border: '1px solid #FFE0B2',
        background: 'linear-gradient(to bottom right, #FFF8E1, #FFE0B2)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: '#FF9800',
          color: '#fff',
          fontSize: 10,
          fontWeight: 700,
          borderRadius: '4px',
          px: '6px',
          py: '2px',
        }}
      >
        公告
      </Box>
      <Box component="span" sx={{ ml: '8px', fontSize: 12, color: '#E65100' }}>
        置顶公告
      </Box>
    </Box>
  );
}

/** A chat coupon always opens the bottom sheet; the claim changes only the coupon handed on. */
async function onChatCouponTap(controller: LiveRoomController, coupon: CouponData): Promise<void> {
  // A coupon with any other status skips the claim and goes to the purchase step unchanged.
  if (couponStatus(coupon) === UNCLAIMED) {
    // The request needs both the app id and the coupon id, and both are checked before it is sent.
    const appId = controller.appId;
    if (!appId) {
      ToastUtil.show('应用信息丢失，无法领取');
      return;
    }
    if (!coupon.couponId) return;
    const result = await controller.receiveCoupon(appId, coupon.couponId);
    // No result means that the claim did not go through, so the sheet stays closed.
    if (!result) return;
    // Must come before the hand-off, because it changes this coupon in place and the purchase step
    // receives the same object. A coupon priced 10.00 with a claimed price of 8 is handed on with
    // the price 8.
    applyClaim(coupon, result);
  }
  // With false the coupon goes to the bottom sheet, not to the fullscreen popup.
  openCouponPurchase(coupon, false);
}

function CouponRow({ coupon }: { coupon: CouponData | null }) {
  // Stands before the early return because React requires the same hooks in the same order on
  // every render, whether or not there is a coupon.
  const controller = useController(LiveRoomController);
  if (!coupon) return <SystemPill />;
  return (
    <Box sx={{ m: '8px' }}>
      <CouponCard
        coupon={coupon}
        isLiveCoupon={false}
        isSelected={false}
        onTap={(tapped) => void onChatCouponTap(controller, tapped)}
      />
    </Box>
  );
}

function GoodsRow({ goods }: { goods: GoodsData | null }) {
  const controller = useController(LiveRoomController);
  if (!goods) return <SystemPill />;
  // Goods that were read but have no name get a card without a tap handler, so they cannot be
  // bought from here.
  if (!goods.name) {
    return (
      <Box
        data-testid="incomplete-goods-card"
        sx={{
          m: '8px',
          p: '8px',
          borderRadius: '8px',
          border: '1px solid',
          borderColor: 'grey.300',
          boxShadow: 2,
          bgcolor: '#fff',
        }}
      >
        <Box sx={{ fontSize: 16, fontWeight: 700, color: '#0D47A1' }}>课程/商品信息</Box>
        <Box sx={{ fontSize: 14, color: 'grey.600' }}>数据不完整，请刷新重试</Box>
      </Box>
    );
  }
  // The card body and its button share one handler, so both lead to the same purchase.
  const buy = () => controller._showPurchaseCourseBottomSheet(goods);
  return (
    <Box sx={{ m: '8px' }}>
      <GoodsCard goods={goods} onTap={buy} onBuyTap={buy} />
    </Box>
  );
}

/** The payload read as a message of the given custom type, by the same rules as such a message. */
function contentAs(customType: CustomMessageType, type: number, payload: JsonMap): MessageContent {
  // Callers pass the number and the custom type as a matching pair, 2 with goods and 1 with
  // coupon, because the new content is built from the JSON of this data.
  const data = new CustomMessageData({ type, customType, payload });
  return new MessageContent({ msgType: 'TIMCustomElem', msgContent: data.toJson() });
}

/**
 * Counts a key even when its value is null or empty, and ignores inherited names such as toString.
 */
const hasAny = (payload: JsonMap, keys: readonly string[]) => keys.some((key) => Object.hasOwn(payload, key));

function CustomRow({ content }: { content: MessageContent }) {
  const custom = content.customData;
  if (!custom) return <SystemPill />;
  // There is no default case: any other custom type leaves the switch and is judged by its payload
  // below.
  switch (custom.customType) {
    case CustomMessageType.announcement:
      return <AnnouncementCard />;
    case CustomMessageType.coupon:
      return <CouponRow coupon={content.couponData} />;
    case CustomMessageType.goods:
      return <GoodsRow goods={content.goodsData} />;
  }
  const payload = custom.payload;
  // Checked before the coupon keys, so a payload that fits both is shown as goods. { name, price }
  // is enough; { name } alone is not.
  if (Object.hasOwn(payload, 'name') && hasAny(payload, ['price', 'coverUrl', 'cover_url'])) {
    return <GoodsRow goods={contentAs(CustomMessageType.goods, 2, payload).goodsData} />;
  }
  // A price says nothing here, since goods have one too. { title, couponCode } makes a coupon,
  // while { title } alone falls through to the system pill.
  if (Object.hasOwn(payload, 'title') && hasAny(payload, ['discount', 'couponCode'])) {
    return <CouponRow coupon={contentAs(CustomMessageType.coupon, 1, payload).couponData} />;
  }
  return <SystemPill />;
}

/** One row of the live chat, in the form its kind calls for. It keeps no state of its own. */
export function ChatMessageItem({ message, isMine }: ChatMessageItemProps) {
  switch (message.content.messageType) {
    case MessageType.text:
    case MessageType.face:
      return <TextRow message={message} isMine={isMine} />;
    case MessageType.image:
      return <ImageRow message={message} isMine={isMine} />;
    case MessageType.custom:
      // isMine is not passed on: custom cards and pills have no avatar, nickname or side.
      return <CustomRow content={message.content} />;
    // Element types without a row of their own, such as TIMSoundElem, end here, so an unfamiliar
    // message still leaves a visible mark in the chat.
    default:
      return <UnsupportedPill />;
  }
}
