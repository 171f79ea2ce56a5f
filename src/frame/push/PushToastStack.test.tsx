/*
 * Runs the toast stack against a simulated phone, from a delivered notification to the card on
 * screen and the route a tap leads to. Deliveries pass through the real foreground listener of the
 * push module, which must be installed before the first one, and the stack must be rendered by
 * then to be subscribed. A catch-all route prints the current path, so navigation is checked by
 * its result.
 */
import '../../test/simulatedPhone';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { phonePush } from '../../test/simulatedPhone';
import { installForegroundPushListener } from './push';
import { PushToastStack } from './PushToastStack';

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderStack() {
  render(
    <MemoryRouter initialEntries={['/start']}>
      <PushToastStack />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

const deliver = (title: string, link?: string) =>
  act(() => phonePush().deliver({ title, body: `${title} body`, data: { link_path: link } }));
const titles = () =>
  Array.from(document.querySelectorAll('.qb-push-toast-title')).map((node) => node.textContent);

beforeAll(async () => {
  registerCatalogue('en', en as Catalogue);
  // Once is enough for the file: the listener belongs to the shared push module, not to a rendered
  // stack.
  await installForegroundPushListener();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushToastStack', () => {
  it('shows at most three, each leaving 5 s after its own arrival', () => {
    // The clock is faked before the first delivery, so the removal timers are started on it.
    vi.useFakeTimers();
    renderStack();
    expect(document.querySelector('.qb-push-toast-container')).toBeNull();
    // Arrivals fall at 0, 1, 2 and 3 s. "four" pushes "one" out before its own 5 s are up.
    for (const title of ['one', 'two', 'three', 'four']) {
      deliver(title);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    // "four" arrived at 3 s; now is 4 s.
    expect(titles()).toEqual(['two', 'three', 'four']);
    act(() => {
      vi.advanceTimersByTime(1999);
    }); // 5.999 s: "two" (at 1 s) still there
    expect(titles()).toEqual(['two', 'three', 'four']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(titles()).toEqual(['three', 'four']);
    // Now 8 s: "three" left at 7 s and "four" leaves exactly now.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(titles()).toEqual([]);
    expect(document.querySelector('.qb-push-toast-container')).toBeNull();
  });

  // The last column is the path after the tap; staying on /start means that no navigation took
  // place.
  it.each([
    ['a tap with a link opens it', 'open', '/tournaments/12', '/tournaments/12'],
    ['a tap without a link only closes', 'open', undefined, '/start'],
    ['the close button only closes', 'close', '/tournaments/12', '/start'],
    ['a link to another site opens the home page', 'open', 'https://evil.example', '/'],
    ['a protocol-relative link opens the home page', 'open', '//evil.example/x', '/'],
    ['a path the app does not know opens the home page', 'open', '/nowhere', '/'],
  ])('%s', (_name, tap, link, where) => {
    renderStack();
    deliver('Round open', link);
    const target =
      tap === 'close'
        ? screen.getByRole('button', { name: 'Dismiss' })
        : screen.getByText('Round open body');
    expect(screen.getByRole('button', { name: 'Dismiss' })).toHaveTextContent('×');
    fireEvent.click(target);
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('where')).toHaveTextContent(where);
  });
});
