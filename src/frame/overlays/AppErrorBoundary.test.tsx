/*
 * Renders a component that throws on demand inside the boundary, then checks both the error screen
 * and the record handed to the reporter. The reporter is replaced by a spy, so its arguments can
 * be inspected and nothing is printed. Console output is silenced too, because React logs caught
 * render errors itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';
import * as reporter from './errorReporter';

/**
 * Read on each render of Fragile, so a test can cure the failure between two clicks without
 * passing new props.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('Boom in render');
  return <p>All well</p>;
}

describe('AppErrorBoundary', () => {
  it('reports a render failure and shows the error screen until the tree renders again', () => {
    const report = vi.spyOn(reporter, 'reportError').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(
      screen.getByText('An unexpected error occurred. Your data is safe.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveStyle({ background: '#00284b' });
    // React may retry a failing render before it gives up, but componentDidCatch runs once for the
    // caught failure.
    expect(report).toHaveBeenCalledTimes(1);
    const [error, record] = report.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(record.message).toBe('Boom in render');
    expect(record.stack).toMatch(/^Error: Boom in render[\s\S]*\n\nComponent stack:\s+at Fragile/);

    // The flag is still true, so the retry throws again and brings a second report.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(2);

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('All well')).toBeInTheDocument();
  });

  it('reports something thrown that is not an Error with an empty stack of its own', () => {
    const report = vi.spyOn(reporter, 'reportError').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Odd(): never {
      throw 'plain text';
    }
    render(
      <AppErrorBoundary>
        <Odd />
      </AppErrorBoundary>,
    );
    const [, record] = report.mock.calls[0];
    expect(record.message).toBe('plain text');
    // A thrown string has no stack, so the text starts directly with the blank line that precedes
    // the component stack.
    expect(record.stack).toMatch(/^\n\nComponent stack:/);
  });
});
