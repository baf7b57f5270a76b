import { v4 as uuidv4 } from 'uuid';

/** One entry price of a setup; its id follows it across edits. */
export class ConditionalEntry {
  readonly id: string;
  readonly price: number;

  constructor(price = 0, id: string = uuidv4()) {
    this.price = price;
    this.id = id;
    Object.freeze(this);
  }

  copyWith(price?: number): ConditionalEntry {
    return new ConditionalEntry(price ?? this.price, this.id || uuidv4());
  }
}
