import { pendingPageOf } from '../../../../pages/pending_page_of';
import { OrderListController } from '../controllers/order_list_controller';

export const OrderListPage = pendingPageOf('我的订单', OrderListController);
