import { Controller } from '../../../../framework/controller';

/** State of a long-image lesson. */
export class LongImageController extends Controller {}
