import { accountHandlers } from './handlers/account';
import { catalogueHandlers } from './handlers/catalogue';
import { liveHandlers } from './handlers/live';
import { mediaHandlers } from './handlers/media';
import { orderHandlers } from './handlers/orders';
import { signatureCheck } from './signature';

// The signature check goes first: a badly signed request gets no other answer.
export const handlers = [
  signatureCheck,
  ...accountHandlers,
  ...catalogueHandlers,
  ...liveHandlers,
  ...orderHandlers,
  ...mediaHandlers,
];
