/*
 * Renders what DateFormatter.buildTimeSeparator returns under a fake platform clock, and checks
 * the label's wording together with the row's layout and text style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { DateFormatter } from '../../utils/date_formatter';
import { DateTime } from '../../utils/date_time';

describe('time separator row', () => {
  it('shows only the relative label, centred, in small grey text', () => {
    const fake = installFakePlatform();
    // Set before rendering, as "今天" (today) fits 08:30 on 15 March only while the clock stands on
    // that day.
    fake.clock.ms = DateTime.local(2025, 3, 15, 10).millisecondsSinceEpoch;
    const { container } = render(DateFormatter.buildTimeSeparator(DateTime.local(2025, 3, 15, 8, 30)));

    const label = screen.getByText('今天 08:30');
    const row = container.firstElementChild;
    expect(row).toHaveTextContent(/^今天 08:30$/);
    expect(row).toHaveStyle({
      display: 'flex',
      justifyContent: 'center',
      paddingTop: '12px',
      paddingBottom: '12px',
    });
    expect(label).toHaveStyle({ fontSize: '12px', color: '#9e9e9e' });
  });
});
