/*
 * Recomputes the stored colours from the seed with the Material colour library, so a change to the
 * seed or to a colour alone fails here.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { SEED_COLOR, SEED_SCHEME } from './seed_scheme';

describe('SEED_SCHEME', () => {
  it('is the tonal-spot light scheme of the seed colour', () => {
    // `false` selects the light scheme and 0 the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
    const computed = Object.fromEntries(
      Object.keys(SEED_SCHEME).map((role) => [role, hexFromArgb(scheme[role as keyof typeof SEED_SCHEME])]),
    );
    expect(computed).toEqual(SEED_SCHEME);
  });
});
