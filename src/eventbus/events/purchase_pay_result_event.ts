import { PayResultEvent } from './pay_result_event';

/** A payment started from the purchase page ended. */
export class PurchasePayResultEvent extends PayResultEvent {}
