import { Controller } from '../../../../framework/controller';

/** State of the home tab. */
export class HomeController extends Controller {}
