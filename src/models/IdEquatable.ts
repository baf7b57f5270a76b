/** Comparison by id for domain objects, beside (not instead of) their own equality. */
export abstract class IdEquatable<Id = string> {
  abstract readonly id: Id;

  /** True when the other object, of whatever type, has the same id. */
  idEquals(other: { readonly id: unknown }): boolean {
    return this.id === other.id;
  }
}
