import { actionBound, makeObservable, observableRef } from 'mobx';

import type { Exchange } from '@/gencode/graphql/enums';
import {
  initialFormValues,
  sliderValueKeys,
  snapToStep,
  type FilterFormValues,
  type SliderSection,
} from '@/explore/components/filterFormValues';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import { SetUtils } from '@/utils/collectionUtils';

type Choice = 'monthlyReturn' | 'totalReturn' | 'maxDrawdown';
type Flag = 'includeLeverage' | 'onlyMultiCoinPacks';

/** The working values of an open filter form, taken from its starting filter and changed by its controls only. */
export class ExploreFilterFormState {
  values: FilterFormValues;

  constructor(readonly start: CustomFilter) {
    this.values = initialFormValues(start);
    makeObservable(this, {
      values: observableRef,
      choose: actionBound,
      slide: actionBound,
      setFlag: actionBound,
      toggleExchange: actionBound,
      clearExchanges: actionBound,
    });
  }

  /** A segment of the returns or risk controls, by its index. */
  choose(choice: Choice, index: number): void {
    this.values = { ...this.values, [choice]: index };
  }

  /** Every move of a slider's thumb; stored on the section's step. */
  slide(section: SliderSection, position: number): void {
    this.values = { ...this.values, [sliderValueKeys[section]]: snapToStep(section, position) };
  }

  setFlag(flag: Flag, value: boolean): void {
    this.values = { ...this.values, [flag]: value };
  }

  toggleExchange(exchange: Exchange): void {
    const exchanges = new Set(this.values.exchanges);
    SetUtils.toggle(exchanges, exchange);
    this.values = { ...this.values, exchanges };
  }

  /** The "any" button. */
  clearExchanges(): void {
    this.values = { ...this.values, exchanges: new Set() };
  }
}
