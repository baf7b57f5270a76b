export type Autofill = {
  /** Ends the platform's autofill session of the filled form, asking it to offer to save what was typed. */
  commit(): void;
};
