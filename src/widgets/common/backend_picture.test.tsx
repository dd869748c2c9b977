import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendPicture } from './backend_picture';

/**
 * Searches by tag, since the default empty alt leaves the picture without an image role.
 */
const picture = () => document.querySelector('img');

describe('BackendPicture', () => {
  // The lookup above covers the whole document, so a picture left over from an earlier test would
  // be found first.
  afterEach(cleanup);

  it.each([
    ['refuses an address the picture rule forbids', 'javascript:alert(1)', false],
    ['has nothing to fetch without an address', '', false],
    ['fetches an https address', 'https://cdn.example.com/a.jpg', true],
  ])('%s', (_case, url, fetched) => {
    render(<BackendPicture url={url} fallback="无图" />);
    expect(picture() !== null).toBe(fetched);
    expect(screen.queryByText('无图') !== null).toBe(!fetched);
  });

  it('shows the loading stand-in until the picture loads, then the picture alone', () => {
    render(<BackendPicture url="https://cdn.example.com/a.jpg" loading="加载中" fallback="无图" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // While loading, the picture is in the document but hidden: it has to be mounted for its load
    // event to arrive.
    expect(picture()).not.toBeVisible();
    fireEvent.load(picture()!);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(picture()).toBeVisible();
  });

  it('a failed picture gives way to the fallback inside the same box', () => {
    render(
      <BackendPicture
        url="https://cdn.example.com/a.jpg"
        testId="cover"
        sx={{ width: 120, height: 67 }}
        fallback="无图"
      />,
    );
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    const box = screen.getByTestId('cover');
    expect(box).toHaveTextContent('无图');
    expect(getComputedStyle(box)).toMatchObject({ width: '120px', height: '67px' });
  });

  it('a new address starts a new load', () => {
    const { rerender } = render(<BackendPicture url="https://cdn.example.com/a.jpg" fallback="无图" />);
    fireEvent.error(picture()!);
    // The changed address changes the key, which remounts the loader. Without that the failed
    // state would persist and no picture would be drawn.
    rerender(<BackendPicture url="https://cdn.example.com/b.jpg" fallback="无图" />);
    expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/b.jpg');
  });
});
