import { EventBusBase } from '../event_bus_base';

export interface PayResult {
  succeeded: boolean;
  /** Empty when the pay request itself failed. */
  orderId: string;
  /** Shown to the user when the payment failed. */
  message: string;
}

/** How a payment ended; the concrete subclass tells which page the result is for. */
export abstract class PayResultEvent extends EventBusBase {
  readonly succeeded: boolean;
  readonly orderId: string;
  readonly message: string;

  constructor({ succeeded, orderId, message }: PayResult) {
    super();
    this.succeeded = succeeded;
    this.orderId = orderId;
    this.message = message;
  }
}
