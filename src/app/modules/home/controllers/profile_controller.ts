import { Controller } from '../../../../framework/controller';

/** State of the profile tab. */
export class ProfileController extends Controller {}
