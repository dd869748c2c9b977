/*
 * Names its controller by string and passes `recreatable: true`, which the detail binding leaves
 * out.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const OrderListBinding = bindingOf('OrderListController', { recreatable: true });
