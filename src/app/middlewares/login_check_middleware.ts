import type { RouteMiddleware } from '../../framework';

/** Redirects nothing: whether the user is signed in is decided by the splash and main pages. */
export class LoginCheckMiddleware implements RouteMiddleware {}
