import { bindingOf } from '../../../../framework/binding_of';
import { OrderDetailController } from '../controllers/order_detail_controller';

export const OrderDetailBinding = bindingOf(OrderDetailController);
