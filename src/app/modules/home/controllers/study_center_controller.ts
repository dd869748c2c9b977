import { Controller } from '../../../../framework/controller';

/** State of the study center tab. */
export class StudyCenterController extends Controller {}
