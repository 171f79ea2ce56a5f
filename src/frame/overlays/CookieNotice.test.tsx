/*
 * Checks that the notice is shown until its button is pressed, and that the choice outlives the
 * component through localStorage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { CookieNotice } from './CookieNotice';

// The link's name comes from the catalogue, so the English texts must be registered before the
// first render.
beforeAll(() => registerCatalogue('en', en));

describe('CookieNotice', () => {
  it('shows until accepted, and stays away once accepted', () => {
    const { unmount } = render(<CookieNotice />);
    expect(
      screen.getByText(/This site uses essential cookies for authentication and preferences\./),
    ).toBeInTheDocument();
    const privacy = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(privacy).toHaveAttribute('target', '_blank');
    expect(privacy).toHaveAttribute('rel', expect.stringContaining('noopener'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(localStorage.getItem('qb_cookie_ok')).toBe('1');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // Mounting a second instance proves that the answer is read from storage; the first one's
    // state is gone by then.
    unmount();
    render(<CookieNotice />);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('shows again for any stored value other than "1"', () => {
    // Must be stored before rendering, since the component reads the value only when it mounts.
    localStorage.setItem('qb_cookie_ok', 'true');
    render(<CookieNotice />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});
