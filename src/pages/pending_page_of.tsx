import type { ComponentType } from 'react';
import { useController, type Constructor } from '../framework';
import { PendingPage } from './pending_page';

/**
 * A page whose content comes with a later release: it shows its title and, when it has one, finds
 * its controller so the controller lives and dies with the route.
 */
export function pendingPageOf(title: string, controller?: Constructor<unknown>): ComponentType {
  function Page() {
    return controller ? <WithController type={controller} title={title} /> : <PendingPage title={title} />;
  }
  Page.displayName = `PendingPage(${title})`;
  return Page;
}

function WithController({ type, title }: { type: Constructor<unknown>; title: string }) {
  useController(type);
  return <PendingPage title={title} />;
}
