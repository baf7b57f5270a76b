export type Clipboard = {
  /** The clipboard's plain text; empty when it holds none or may not be read. */
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
};
