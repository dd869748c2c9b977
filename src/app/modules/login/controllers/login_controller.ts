import { Controller } from '../../../../framework/controller';

/** Shared by the one-key and phone-number login pages. */
export class LoginController extends Controller {}
