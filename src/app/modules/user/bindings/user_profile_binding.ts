/*
 * Creates the binding for 'UserProfileController' with the recreatable option switched on.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const UserProfileBinding = bindingOf('UserProfileController', { recreatable: true });
