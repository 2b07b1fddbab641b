// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KBottomNav, type PageController } from './k_bottom_nav';

afterEach(cleanup);

/** A two-page view that records the slides and ends them at once. */
function view() {
  const slides: number[] = [];
  const searches: number[] = [];
  const controller: PageController = {
    // Resolves at once, so whatever the bar does after a slide follows without a real animation.
    animateToPage: async (page, options) => {
      slides.push(page);
      expect(options).toEqual({ durationMs: 500, curve: 'easeIn' });
    },
  };
  // `onSearch` records how many slides had been made when it was called, which shows the order: a
  // filter opened before its slide would give 0 for the first tap.
  return { slides, searches, controller, onSearch: () => searches.push(slides.length) };
}

/**
 * One entry per button in document order, "Ensaios" then "Pesquisar".
 */
const selected = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

describe('KBottomNav', () => {
  it('slides to the list and then opens the filter, every time "Pesquisar" is tapped', async () => {
    const v = view();
    render(<KBottomNav pageController={v.controller} onSearch={v.onSearch} />);
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    await waitFor(() => expect(v.searches).toEqual([1]));
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    // The second tap comes when the list is already selected, yet it slides to page 1 again and
    // opens the filter after that, giving 2.
    await waitFor(() => expect(v.searches).toEqual([1, 2]));
    expect(v.slides).toEqual([1, 1]);
    expect(selected()).toEqual(['false', 'true']);
  });

  it('"Ensaios" slides back to the menu and opens nothing', async () => {
    const v = view();
    render(<KBottomNav pageController={v.controller} onSearch={v.onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ensaios' }));
    await waitFor(() => expect(v.slides).toEqual([0]));
    expect(v.searches).toEqual([]);
  });

  it('keeps the highlighted item when the category page renders the bar anew', async () => {
    const v = view();
    const { rerender } = render(<KBottomNav pageController={v.controller} onSearch={v.onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    await waitFor(() => expect(v.searches).toEqual([1]));
    // Both props are new objects here, as when a parent redraws; the highlight must survive
    // because it does not depend on their identity.
    rerender(<KBottomNav pageController={{ ...v.controller }} onSearch={() => undefined} />);
    expect(selected()).toEqual(['false', 'true']);
  });
});
