import { Controller } from '../../../../framework/controller';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';

/** One order, opened with its order id, app id and the route it came from. */
export class OrderDetailController extends Controller {
  orderId: string | null = null;
  appId: string | null = null;
  from: string | null = null;

  override onInit(): void {
    const args = currentRouteArguments();
    this.orderId = argumentText(args, 'oid');
    this.appId = argumentText(args, 'appId');
    this.from = argumentText(args, 'from');
  }
}
