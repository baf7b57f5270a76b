/** A country of the profile editor's list. */
export class Country {
  constructor(
    readonly name: string | undefined,
    readonly code: string | undefined,
  ) {
    // Holds the fields fixed at run time too, since `readonly` is checked only by the compiler.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Country && other.code === this.code && other.name === this.name;
  }

  toString(): string {
    return this.name ?? '';
  }
}
