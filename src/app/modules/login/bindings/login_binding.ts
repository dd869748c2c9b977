/*
 * Declares the login binding under its controller's name, marked as recreatable.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const LoginBinding = bindingOf('LoginController', { recreatable: true });
