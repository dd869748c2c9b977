import { accountHandlers } from './handlers/account';
import { catalogueHandlers } from './handlers/catalogue';
import { liveHandlers } from './handlers/live';
import { mediaHandlers } from './handlers/media';
import { orderHandlers } from './handlers/orders';
import { replyGate } from './handlers/reply_gate';
import { signatureCheck } from './signature';

// The signature check goes first: a badly signed request gets no other answer.
export const handlers = [
  signatureCheck,
  replyGate,
  ...accountHandlers,
  // Before the catalogue: the live classroom has sample rooms of its own.
  ...liveHandlers,
  ...catalogueHandlers,
  ...orderHandlers,
  ...mediaHandlers,
];
