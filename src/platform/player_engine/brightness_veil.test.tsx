/*
 * Drives the veil through setLevel and checks both the styles of the element it puts in the
 * document and the levels its subscribers hear.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrightnessVeil } from './brightness_veil';

describe('BrightnessVeil', () => {
  it('darkens the page as the brightness goes down and takes no touches', () => {
    const brightness = new BrightnessVeil();
    const heard: number[] = [];
    brightness.subscribe((level) => heard.push(level));
    brightness.setLevel(0.25);
    // The veil is created by the first level change, so it can be looked up only after setLevel;
    // opacity is 1 - 0.25 = 0.75.
    const veil = screen.getByTestId('brightness-veil');
    expect([veil.style.opacity, veil.style.display, veil.style.pointerEvents]).toEqual([
      '0.75',
      'block',
      'none',
    ]);
    brightness.setLevel(1);
    expect(veil.style.display).toBe('none');
    expect(heard).toEqual([0.25, 1]);
  });

  it('keeps levels within 0..1', () => {
    const brightness = new BrightnessVeil();
    brightness.setLevel(-3);
    expect(brightness.level()).toBe(0);
    brightness.setLevel(Number.NaN);
    expect(brightness.level()).toBe(0);
  });
});
