import { createRef, type ReactElement } from 'react';

import { PresetsService } from '@/account/services/PresetsService';
import { ArrowDropDownRoundedIcon } from '@/components/Icons';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import type { PillBarState } from '@/components/PillBar';
import { PillBarItem } from '@/components/PillBarItem';
import { translate, type TranslationKey } from '@/l10n';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import type { NamedFilter } from '@/models/filters/Filterable';
import type { SortOrder } from '@/models/filters/SortOrder';
import { put, remove, tryFind, type ServiceType } from '@/service/registry';
import { palette } from '@/theme/VaxelTheme';
import { ExploreFilterForm } from '@/explore/components/ExploreFilterForm';
import { ExploreImage } from '@/explore/components/exploreImages';
import type { ExploreTabController } from '@/explore/controllers/ExploreTabController';
import type { ExploreTab } from '@/navigation/ExploreTab';
import type { FilterSection } from '@/explore/models/FilterSection';
import { plainCustomFilter } from '@/explore/models/exploreRequests';
import {
  exchangesSheetFilter,
  filterSectionsFor,
  filterToEdit,
  isExchangesPillEnabled,
  isFiltersPillSelected,
} from '@/explore/models/exploreTabRules';

/** How often a named filter's pill is looked for while the tab's bar is not built yet. */
const FOCUS_POLL_MS = 100;

const SELECTED_ICON = palette.background;
const ICON = palette.iconUnselected;

/** What a builder needs of the explore screen. */
export type ExploreScreenPort = {
  /** Empties the search field, which runs its listener with an empty text. */
  clearSearch(): void;
};

/** The filter form in the shared sheet (the asset and creator pages' too); applying closes the sheet first. */
export function SheetFilterForm({
  onApply,
  ...props
}: {
  filter: CustomFilter;
  onApply: (filter: CustomFilter) => void;
  filterSections?: readonly FilterSection[];
  applyFiltersLabel?: string;
  showClearFiltersOption?: boolean;
}) {
  const close = useCloseOverlay();
  return (
    <ExploreFilterForm
      {...props}
      onApply={(applied) => {
        close();
        onApply(applied);
      }}
    />
  );
}

function saveExchangePresets(filter: CustomFilter): Promise<void> {
  const presets = tryFind(PresetsService);
  // Saving is a convenience: the filter applies whether or not the account takes the answer.
  return (presets?.updateExchangePresets(filter.exchanges) ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Everything one explore tab shows below the tab bar: its pills, the sheets that change its
 * filter, and the card of one list item. It owns the tab's list controller, registered under
 * the controller's own class while the builder lives.
 */
export abstract class ExploreTabBuilder<T> {
  readonly pillBarRef = createRef<PillBarState>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controller: ExploreTabController<T>,
    protected readonly screen: ExploreScreenPort,
  ) {
    put(controller.constructor as ServiceType<ExploreTabController<T>>, controller);
  }

  abstract readonly tab: ExploreTab;

  abstract keyOf(item: T): string;

  abstract contentCard(item: T): ReactElement;

  readonly noResultsTextKey: TranslationKey = 'common.no_results_found_friendly';
  readonly noResultsButtonKey: TranslationKey = 'common.clear_filters';

  get hasFilterBar(): boolean {
    return true;
  }

  /** Columns of the list at a screen width. */
  columns(_width: number): number {
    return 1;
  }

  protected get analyticsTab(): string {
    return this.tab;
  }

  /** The pills of the filter bar, for the current filter. */
  pillBarItems(): PillBarItem[] {
    const filter = this.controller.filter;
    return [
      new PillBarItem({
        id: 'filters',
        label: translate('common.filters'),
        icon: <ExploreImage path="assets/images/filter-icon.svg" size={16} color={ICON} />,
        selectedIcon: <ExploreImage path="assets/images/filter-icon.svg" size={16} color={SELECTED_ICON} />,
        isSelected: isFiltersPillSelected(filter),
        onTap: () => this.showFilters(),
      }),
      new PillBarItem({
        id: 'exchanges',
        title: translate('common.exchanges'),
        trailing: <ArrowDropDownRoundedIcon size={18} color={palette.textMedium} />,
        isSelected: filter.exchanges.size > 0,
        onTap: isExchangesPillEnabled(filter) ? () => this.showExchangesFilter() : undefined,
      }),
      ...this.additionalPillBarItems(),
    ];
  }

  additionalPillBarItems(): PillBarItem[] {
    return [];
  }

  /** The sort pill: a menu of `options`, the one equal to the filter's sort checked; inert while the filter is not sortable. */
  protected sortPill(header: string, routeName: string, options: readonly SortOrder[]): PillBarItem {
    const filter = this.controller.filter;
    return new PillBarItem({
      id: 'sort',
      label: translate('common.sort'),
      icon: <ExploreImage path="assets/images/sort-icon.svg" size={16} color={ICON} />,
      onTap: filter.sortable
        ? () =>
            VaxelBottomSheet.showMenu(
              (sortOrder: SortOrder) => {
                this.controller.filter = this.controller.filter.copyWith({ sortOrder });
              },
              options.map((option) => ({
                title: option.label ?? '',
                value: option,
                isSelected: option.equals(filter.sortOrder),
              })),
              { header, routeName },
            )
        : undefined,
    });
  }

  showFilters(): void {
    VaxelBottomSheet.show(
      <SheetFilterForm
        filter={filterToEdit(this.controller.filter)}
        filterSections={filterSectionsFor(this.tab)}
        onApply={(applied) => void this.applyFilters(applied)}
      />,
      { routeName: 'ExploreFilterForm' },
    );
  }

  showExchangesFilter(): void {
    VaxelBottomSheet.show(
      <SheetFilterForm
        filter={filterToEdit(this.controller.filter)}
        filterSections={['exchanges']}
        applyFiltersLabel={translate('common.apply')}
        showClearFiltersOption={false}
        onApply={(applied) => void this.applyExchanges(applied)}
      />,
      { routeName: 'ExploreFilterForm' },
    );
  }

  /** The filters sheet's apply action. */
  applyFilters(applied: CustomFilter): Promise<void> {
    if (applied.searchText === '') this.screen.clearSearch();
    this.controller.filter = applied;
    return saveExchangePresets(applied);
  }

  /** The exchanges sheet's apply action. */
  applyExchanges(applied: CustomFilter): Promise<void> {
    this.controller.filter = exchangesSheetFilter(this.controller.filter, applied);
    return saveExchangePresets(applied);
  }

  /** The no-results button: the plain filter and an empty search field. */
  clearFilters(): void {
    this.screen.clearSearch();
    this.controller.filter = plainCustomFilter();
  }

  /** Scrolls the pill bar to the filter's pill, waiting for the bar while it is not built. */
  focusNamedFilter(filter: NamedFilter): void {
    this.stopFocusing();
    const bar = this.pillBarRef.current;
    if (bar) {
      bar.focusItemWitId(filter.id);
      return;
    }
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.focusNamedFilter(filter);
    }, FOCUS_POLL_MS);
  }

  /** The screen is going: stop any wait for the bar and close the list controller. */
  dispose(): void {
    this.stopFocusing();
    remove(this.controller.constructor as ServiceType<ExploreTabController<T>>, undefined, this.controller);
  }

  private stopFocusing(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
  }
}
