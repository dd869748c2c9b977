import { Controller } from './controller';

/**
 * Base of process-wide services. The registry treats a service as permanent whatever mode it was
 * registered with: route clean-up never closes it, and only a forced delete removes it.
 */
export class Service extends Controller {}
