import { MenuListKind } from '../../../menus/menu-keys';
import {
  FilterButton,
  ListedSection,
  ShownSection,
  atBottom,
  filterButtons,
  firstDisplay,
  masterCopy,
  reveal,
  searchKind,
  workingList,
} from '../../../menus/menu-rules';
import { MenuSection } from '../../../models/menu';

/**
 * The sections of one menu list: the master copy of the last answer (never filtered in place),
 * the working list under the clicked classification and the search, and the few sections shown
 * so far, more revealed as the user scrolls to the bottom. Made once by the list screen.
 */
export class MenuSections {
  readonly filterButtons: FilterButton[] = filterButtons();
  /** The sections of the last answer, never filtered in place. */
  copymenutypeItemData: ListedSection[] = [];
  menutypeItemData: ShownSection[] = [];
  showMenuData: ShownSection[] = [];
  count = 0;
  stopScroll = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly kind: MenuListKind,
    /** The scrolling element of the list, once drawn. */
    private readonly scroller: () => HTMLElement | undefined,
  ) {}

  /** The figures of a new answer, shown from their first sections. */
  take(items: readonly MenuSection[] | undefined | null): void {
    this.copymenutypeItemData = masterCopy(items);
    this.show(this.initializeItems());
  }

  /** Nothing to show: the calendar left no period. */
  clear(): void {
    this.show([]);
    this.copymenutypeItemData = [];
  }

  /** Ends what belonged to the business left behind; the classification stays. */
  forget(): void {
    this.copymenutypeItemData = [];
    this.menutypeItemData = [];
    this.showMenuData = [];
    this.count = 0;
    this.cancelReveal();
  }

  /** The sections of the master copy under the clicked classification. */
  initializeItems(): ShownSection[] {
    return workingList(this.copymenutypeItemData, this.clickedTag());
  }

  private clickedTag(): string {
    return this.filterButtons.find((f) => f.clicked)?.filter_tag ?? 'STARS';
  }

  /** A new working list and its first sections. */
  private show(working: ShownSection[], fixed?: number): void {
    this.cancelReveal();
    this.menutypeItemData = working;
    this.count = firstDisplay(working, fixed);
    this.showMenuData = working.slice(0, this.count);
    this.stopScroll = false;
    // A new list starts at its top, else the old scroll position would reveal at once.
    const el = this.scroller();
    if (el) {
      el.scrollTop = 0;
    }
  }

  /** The whole category under the new classification, whatever the search bar holds. */
  filterButtonClick(filter: FilterButton): void {
    for (const button of this.filterButtons) {
      button.clicked = button.label === filter.label;
    }
    this.show(this.initializeItems());
  }

  getItems(text: string | null | undefined): void {
    switch (searchKind(text)) {
      case 'none':
        return;
      case 'clear':
        this.show(this.initializeItems(), this.kind.afterClear);
        return;
      case 'search':
        this.show(workingList(this.copymenutypeItemData, this.clickedTag(), text ?? ''));
    }
  }

  /** At the bottom, two more sections 100 ms after the last scroll event. */
  onWindowScroll(): void {
    this.cancelReveal();
    const el = this.scroller();
    if (!el || this.stopScroll) {
      return;
    }
    if (atBottom(el, this.kind.name)) {
      this.timer = setTimeout(() => this.revealMore(), 100);
    }
  }

  revealMore(): void {
    this.timer = null;
    const next = reveal(this.menutypeItemData, this.count);
    if (next.stop) {
      this.stopScroll = true;
      return;
    }
    this.showMenuData = [...this.showMenuData, ...next.added];
    this.count = next.count;
  }

  cancelReveal(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
