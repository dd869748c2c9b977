import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';

const DEFAULT_TITLE = 'Image Viewer';

/** A titled run of pictures read from the route arguments; it loads nothing itself. */
export class LongImageController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'LongImageController';

  title = '';
  images: readonly string[] = [];

  constructor() {
    super();
    makeObservable(this, { title: observable, images: observableRef, onInit: action });
  }

  override onInit(): void {
    const args = currentRouteArguments();
    if (Object.keys(args).length === 0) return;
    const title = args['title'];
    this.title = typeof title === 'string' ? title : DEFAULT_TITLE;
    const images = args['images'];
    if (Array.isArray(images)) this.images = images.map((image: unknown) => String(image));
  }
}
