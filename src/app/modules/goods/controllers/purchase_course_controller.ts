import { Controller } from '../../../../framework/controller';
import { argumentInt, argumentText, currentRouteArguments } from '../../../../framework/route_arguments';

/** One purchase, opened with a coupon or a goods hand-off map. */
export class PurchaseCourseController extends Controller {
  coupon: unknown = null;
  goods: unknown = null;
  channelInfo: string | null = null;
  channelType: number | null = null;

  override onInit(): void {
    const args = currentRouteArguments();
    this.coupon = args['coupon'] ?? null;
    this.goods = this.coupon === null ? (args['goods'] ?? null) : null;
    this.channelInfo = argumentText(args, 'channelInfo');
    this.channelType = argumentInt(args, 'channelType');
  }
}
