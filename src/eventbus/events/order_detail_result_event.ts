import { PayResultEvent } from './pay_result_event';

/** A repayment of an unpaid order, started from the order pages, ended. */
export class OrderDetailResultEvent extends PayResultEvent {}
