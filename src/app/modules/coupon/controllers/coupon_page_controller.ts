import { Controller } from '../../../../framework/controller';

/** State of the user's coupon list. */
export class CouponPageController extends Controller {}
