import { describe, expect, it } from 'vitest';
import { DomTextureRegistry } from './dom_texture_registry';

function element(name: string): HTMLElement {
  const div = document.createElement('div');
  div.dataset['name'] = name;
  document.body.append(div);
  return div;
}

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
});
