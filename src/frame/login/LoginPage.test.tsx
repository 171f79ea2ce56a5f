/*
 * Renders the login page against a fake session and checks the social sign-in buttons, the failure
 * text and the way home after signing in or up. `renderPage` fills the session with spies, lets a
 * test replace some of them, and mounts the page beside a plain home route, so finding "Home"
 * proves the navigation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import LoginPage from './LoginPage';
import { AuthContext, type AuthContextValue } from '../session/session';

// The queries below look for English labels, so the catalogue must be in place before the first
// render.
beforeAll(() => registerCatalogue('en', en));

function renderPage(session: Partial<AuthContextValue>) {
  const value = {
    user: null,
    player: null,
    loading: false,
    needsRegistration: false,
    signInEmail: vi.fn(),
    signInGoogle: vi.fn(),
    signInApple: vi.fn(),
    signUp: vi.fn(),
    completeRegistration: vi.fn(),
    signOut: vi.fn(),
    ...session,
  } as AuthContextValue;
  render(
    <AuthContext.Provider value={value}>
      <MemoryRouter initialEntries={['/login']}>
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="/" element={<p>Home</p>} />
        </Routes>
      </MemoryRouter>
    </AuthContext.Provider>,
  );
  return value;
}

describe('social sign-in', () => {
  it('disables both buttons while Apple runs and shows its failure afterwards', async () => {
    // Holds the promise's reject function, so the sign-in stays pending until the test ends it and
    // the busy state can be inspected.
    let fail: (error: Error) => void = () => {};
    const signInApple = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const signInGoogle = vi.fn();
    renderPage({ signInApple, signInGoogle });
    // Both buttons are looked up before the click and kept, because the text of the running one
    // changes to "…".
    const apple = screen.getByRole('button', { name: 'Sign in with Apple' });
    const google = screen.getByRole('button', { name: 'Sign in with Google' });

    await userEvent.click(apple);
    expect(apple).toHaveTextContent('…');
    expect(apple).toHaveAttribute('aria-busy', 'true');
    expect(apple).toBeDisabled();
    expect(google).toBeDisabled();
    // Both buttons are disabled, but only the one that was pressed is marked busy.
    expect(google).toHaveAttribute('aria-busy', 'false');

    // The error has no `code` property, so the page can recognise the case only from the code
    // inside the message. The async `act` lets the rejection be handled before the checks go on.
    await act(async () =>
      fail(new Error('Linked elsewhere (auth/account-exists-with-different-credential).')),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An account already exists with this email using a different sign-in method.',
    );
    // A failure must release both buttons, so the player can try again either way.
    expect(apple).toBeEnabled();
    expect(google).toBeEnabled();
    expect(signInGoogle).not.toHaveBeenCalled();
  });

  it('goes home after a successful Google sign-in', async () => {
    // The fake session's user stays null, so going home follows from the resolved call and not
    // from a change of user.
    renderPage({ signInGoogle: vi.fn(() => Promise.resolve()) });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
  });
});

describe('sign-up', () => {
  it('creates the account with the name and goes home', async () => {
    const signUp = vi.fn(() => Promise.resolve());
    renderPage({ signUp });
    // The page opens in sign-in mode; this switches it to the form that asks for a name.
    await userEvent.click(screen.getByRole('button', { name: 'Create one' }));
    await userEvent.type(screen.getByPlaceholderText('Full name'), 'Ida Holm');
    await userEvent.type(screen.getByPlaceholderText('Email'), 'ida@example.com');
    await userEvent.type(screen.getByPlaceholderText('Password'), 'secret1');
    await userEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    // The arguments go as email, password, name, which is not the order in which the fields were
    // filled.
    expect(signUp).toHaveBeenCalledWith('ida@example.com', 'secret1', 'Ida Holm');
  });
});
