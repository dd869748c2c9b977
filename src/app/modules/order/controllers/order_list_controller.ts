import { Controller } from '../../../../framework/controller';

/** State of the user's order list. */
export class OrderListController extends Controller {}
