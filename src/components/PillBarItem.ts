import type { ReactNode } from 'react';

import { IdEquatable } from '@/models/IdEquatable';

export type PillFields = {
  /** Image before the title, or the whole pill when there is no title. */
  icon?: ReactNode;
  /** Replaces the icon while the pill is selected. */
  selectedIcon?: ReactNode;
  title?: string;
  /** What screen readers say of a pill without a title. */
  label?: string;
  /** After the title (a small down arrow, for one). */
  trailing?: ReactNode;
  isSelected?: boolean;
  /** Absent makes the pill look disabled. */
  onTap?: () => void;
};

/** One pill of a pill bar; `id` lets the bar scroll to it. */
export class PillBarItem extends IdEquatable<string | undefined> implements PillFields {
  readonly id: string | undefined;
  readonly icon?: ReactNode;
  readonly selectedIcon?: ReactNode;
  readonly title?: string;
  readonly label?: string;
  readonly trailing?: ReactNode;
  readonly isSelected: boolean;
  readonly onTap?: () => void;

  constructor({ id, isSelected = false, ...fields }: PillFields & { id?: string }) {
    super();
    this.id = id;
    this.isSelected = isSelected;
    Object.assign(this, fields);
  }
}
