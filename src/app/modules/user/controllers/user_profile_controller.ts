import { Controller } from '../../../../framework/controller';

/** State of the user's profile page. */
export class UserProfileController extends Controller {}
