/*
 * Keeps the typed allocation as text and derives both the number and the display form from it on
 * each read, so the text is the one state to change. Key presses and backspace edit it, while
 * `setAllocation` replaces it whole.
 */
import { keypadText } from '@/components/keypadText';
import { action, makeObservable, observableRef } from 'mobx';

import type { Syndication } from '@/models/Syndication';
import { formattedAllocation, readAllocation, writeAllocation } from '@/syndications/models/allocation';

/** The amount behind the allocation keypad, kept as the text the user types. */
export class AllocationController {
  allocationText = '';

  constructor(readonly syndication: Syndication) {
    makeObservable(this, {
      allocationText: observableRef,
      setAllocation: action,
      handleAllocationKey: action,
      handleAllocationBackspace: action,
    });
  }

  /** The keypad opens on the bot's minimum. */
  onInit(): void {
    // A bot without settings opens on whatever text `writeAllocation` gives for 0.
    this.setAllocation(this.syndication.syndicationSettings?.minAllocation ?? 0);
  }

  get allocation(): number {
    return readAllocation(this.allocationText);
  }

  setAllocation(amount: number): void {
    this.allocationText = writeAllocation(amount);
  }

  handleAllocationKey(key: string): void {
    this.allocationText = keypadText(this.allocationText, key);
  }

  handleAllocationBackspace(): void {
    // Slicing an empty text gives an empty text, so a further backspace changes nothing.
    this.allocationText = this.allocationText.slice(0, -1);
  }

  get formattedAllocation(): string {
    return formattedAllocation(this.allocationText);
  }
}
