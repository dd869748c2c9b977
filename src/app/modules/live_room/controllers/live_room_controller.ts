import { Controller } from '../../../../framework/controller';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';

/** State of one visit to a live classroom. */
export class LiveRoomController extends Controller {
  liveId: string | null = null;
  appId: string | null = null;
  styleType: unknown = null;

  override onInit(): void {
    const args = currentRouteArguments();
    this.liveId = argumentText(args, 'liveId') ?? argumentText(args, 'courseId');
    this.appId = argumentText(args, 'appId');
    this.styleType = args['styleType'] ?? null;
  }
}
