/*
 * Checks where the registry puts a surface as views attach and detach, and when whenShown
 * resolves. Each test has its own registry, and parent elements carry a name that tells where the
 * surface sits. Views and surfaces may come in either order, since both are kept under the texture
 * id.
 */
import { describe, expect, it } from 'vitest';
import { DomTextureRegistry } from './dom_texture_registry';

function element(name: string): HTMLElement {
  const div = document.createElement('div');
  div.dataset['name'] = name;
  document.body.append(div);
  return div;
}

/**
 * Views are known by data-name; the parking spot has none, so its data-testid is used instead.
 */
const placeOf = (surface: HTMLElement) =>
  surface.parentElement?.dataset['name'] ?? surface.parentElement?.dataset['testid'];

describe('DomTextureRegistry', () => {
  it('keeps a surface in the latest view that shows it, else parked in the document', () => {
    const registry = new DomTextureRegistry();
    const surface = document.createElement('video');
    registry.register(1, surface);
    expect(placeOf(surface)).toBe('video-parking');
    const detachInline = registry.attach(1, element('inline'));
    const detachFullScreen = registry.attach(1, element('full screen'));
    expect(placeOf(surface)).toBe('full screen');
    // Views form a stack: dropping the last one hands the surface back to the inline view beneath
    // it.
    detachFullScreen();
    expect(placeOf(surface)).toBe('inline');
    detachInline();
    expect(placeOf(surface)).toBe('video-parking');
  });

  it('shows a surface offered after its view asked for it, and removes a withdrawn one', () => {
    const registry = new DomTextureRegistry();
    registry.attach(2, element('early view'));
    const surface = document.createElement('video');
    const withdraw = registry.register(2, surface);
    expect(placeOf(surface)).toBe('early view');
    withdraw();
    expect(surface.isConnected).toBe(false);
  });

  it('tells when a surface is in a view: at once, once a view shows it, or when it is withdrawn', async () => {
    const registry = new DomTextureRegistry();
    const settled: string[] = [];
    const note = (name: string) => () => void settled.push(name);
    const withdraw = registry.register(3, document.createElement('video'));
    void registry.whenShown(3).then(note('before the view'));
    // Lets pending promise callbacks run, so the empty list proves that a parked surface does not
    // count as shown.
    await Promise.resolve();
    expect(settled).toEqual([]);
    registry.attach(3, element('view'));
    void registry.whenShown(3).then(note('in the view'));
    await Promise.resolve();
    expect(settled).toEqual(['before the view', 'in the view']);

    registry.register(4, document.createElement('video'));
    void registry.whenShown(4).then(note('withdrawn'));
    withdraw();
    // Registers a second surface under id 4 and withdraws it at once. No view ever attaches to 4,
    // so only this withdrawal can release the waiter; withdrawing texture 3 leaves it waiting.
    registry.register(4, document.createElement('video'))();
    await Promise.resolve();
    expect(settled).toEqual(['before the view', 'in the view', 'withdrawn']);
  });
});
