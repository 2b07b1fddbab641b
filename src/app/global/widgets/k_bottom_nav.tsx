// The bottom bar of the category pages: "Ensaios" slides the two-page view to its menu page,
// "Pesquisar" to its list page and then opens the page's filter dialog.
import { useState } from 'react';
import { FrameIcon, type IconName } from './base_drawer_icons';
import '../../theme/frame.css';

/** The category page's two-page view, which only the bar moves (page 0 menu, page 1 list). */
export interface PageController {
  /** Slides to `page` and resolves when the slide has ended (at once when already there). */
  animateToPage(page: number, options: { durationMs: number; curve: 'easeIn' }): Promise<void>;
}

export interface NavigationItem {
  icon: IconName;
  title: string;
  /** Highlight colour of the selected item. */
  color: string;
}

export const NAV_ITEMS: readonly NavigationItem[] = [
  { icon: 'vial', title: 'Ensaios', color: '#E9A637' },
  { icon: 'filter', title: 'Pesquisar', color: '#E9A637' },
];

/**
 * Keeps its selected item while the category page lives: a page that re-renders renders the same
 * bar instance, so React keeps its state.
 */
export function KBottomNav({ pageController, onSearch }: { pageController: PageController; onSearch: () => unknown }) {
  const [selectedIndex, setSelectedIndex] = useState(0);

  const choiceIndex = async (index: number) => {
    setSelectedIndex(index);
    await pageController.animateToPage(index, { durationMs: 500, curve: 'easeIn' });
    if (index === 1) void onSearch();
  };

  return (
    <nav className="k-bottom-nav">
      {NAV_ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.title}
            type="button"
            className={`k-bottom-nav-item${selected ? ' selected' : ''}`}
            style={{ backgroundColor: selected ? item.color : 'transparent' }}
            aria-pressed={selected}
            onClick={() => void choiceIndex(index)}
          >
            <FrameIcon name={item.icon} color={selected ? '#ffffff' : '#000000'} />
            <span>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
