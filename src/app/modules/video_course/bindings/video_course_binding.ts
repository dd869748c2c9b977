/*
 * Makes a binding that refers to the video course controller by name.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const VideoCourseBinding = bindingOf('VideoCourseController');
