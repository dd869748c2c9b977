/*
 * Makes a binding from a controller's name given as text, without importing the controller's
 * module here.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const FakeMainPageBinding = bindingOf('FakeMainPageController');
