import { bindingOf } from '../../../../framework/binding_of';
import { OrderListController } from '../controllers/order_list_controller';

export const OrderListBinding = bindingOf(OrderListController, { recreatable: true });
