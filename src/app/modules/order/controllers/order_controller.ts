import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { Controller } from '../../../../framework/controller';
import { appRegistry } from '../../../../framework/registry';
import { PaymentScenario } from '../../../../models/payment_scenario';
import { ApiService } from '../../../../services/api_service';

/** The payment controller: lives for the app and reports each payment's end on the event bus. */
export class OrderController extends Controller {
  readonly _apiService: ApiService;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
  }

  sendPayResultEvent(succeeded: boolean, message: string, orderId: string, scenario: PaymentScenario): void {
    const result = { succeeded, message, orderId };
    if (scenario === PaymentScenario.couponList || scenario === PaymentScenario.goodsData) {
      eventBus.fire(new PurchasePayResultEvent(result));
    } else if (scenario === PaymentScenario.orderList) {
      eventBus.fire(new OrderDetailResultEvent(result));
    }
  }
}
