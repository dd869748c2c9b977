import { Controller } from '../../../../framework/controller';

/** State of the showcase page shown before sign-in. */
export class FakeMainPageController extends Controller {}
