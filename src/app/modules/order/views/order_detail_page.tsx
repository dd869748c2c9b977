import { pendingPageOf } from '../../../../pages/pending_page_of';
import { OrderDetailController } from '../controllers/order_detail_controller';

export const OrderDetailPage = pendingPageOf('订单详情', OrderDetailController);
