/*
 * Checks the bar heights as plain numbers, then the rendered chart through its bar titles, inline
 * heights and end dates.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barHeight, SignupChart } from './SignupChart';

describe('barHeight', () => {
  // 1 of 40 would be 2 px by its share alone, while 0 gets the same 2 px from the minimum; a
  // largest count of 0 must not divide by zero.
  it.each([
    [0, 0, 2],
    [0, 5, 2],
    [1, 40, 2],
    [5, 10, 40],
    [10, 10, 80],
    [1, 1, 80],
  ])('%i of a largest %i is %i px', (count, largest, px) => {
    expect(barHeight(count, largest)).toBe(px);
  });
});

describe('SignupChart', () => {
  // The first date carries a time and the others don't, yet the titles show the day alone.
  it('titles each bar with its day and count, and dates the ends', () => {
    const { container } = render(
      <SignupChart
        series={[
          { date: '2026-03-01T00:00:00Z', count: 0 },
          { date: '2026-03-02', count: 4 },
          { date: '2026-03-03', count: 2 },
        ]}
      />,
    );
    const bars = [...container.querySelectorAll<HTMLElement>('.pa-bar')];
    expect(bars.map((bar) => [bar.title, bar.style.height])).toEqual([
      ['2026-03-01: 0', '2px'],
      ['2026-03-02: 4', '80px'],
      ['2026-03-03: 2', '40px'],
    ]);
    expect(screen.getByText('2026-03-01')).toBeInTheDocument();
    expect(screen.getByText('2026-03-03')).toBeInTheDocument();
  });

  it('says so when nobody signed up', () => {
    render(<SignupChart series={[]} />);
    expect(screen.getByText('No signups in this period.')).toBeInTheDocument();
  });
});
