/*
 * Names the controller by string, so importing this binding does not load the controller's module.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const OrderDetailBinding = bindingOf('OrderDetailController');
