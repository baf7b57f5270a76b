/** What a press on a link gets in the browser: the click, with its keys and button. */
type Click = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  button?: number;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

/** The props that make a pressable a real link: its address, and a press that stays in the app. */
export type LinkPressProps = { href?: string; onPress: (event?: unknown) => void };

/**
 * Whether the browser should follow the link itself, as on any page: a click with a modifier
 * key (a new tab or window), another button, or a link that names a target of its own.
 */
export function opensInBrowser(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const click = event as Click;
  const target = (click.currentTarget as { target?: string } | undefined)?.target;
  return (
    !!(click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) ||
    (click.button !== undefined && click.button !== 0) ||
    (target !== undefined && target !== '' && target !== '_self')
  );
}

/** An address a link may carry: a path of this app, or a web address. */
function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  if (href.startsWith('/') && !href.startsWith('//')) return href;
  try {
    const { protocol } = new URL(href);
    return protocol === 'https:' || protocol === 'http:' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A link to `href` that a plain click follows in place through `navigate`; "open in a new tab",
 * a middle click and "copy link address" get the address, as on any web page.
 */
export function webLinkPress(href: string | undefined, navigate: () => void): LinkPressProps {
  const address = safeHref(href);
  return {
    href: address,
    onPress: (event) => {
      if (address !== undefined && opensInBrowser(event)) return;
      (event as Click | undefined)?.preventDefault?.();
      navigate();
    },
  };
}

/**
 * The press of a control inside a link (a tile's menu button): its click stays its own, and the
 * browser does not also follow the link's address.
 */
export function webOwnPress(press: () => void): (event?: unknown) => void {
  return (event) => {
    (event as Click | undefined)?.preventDefault?.();
    press();
  };
}
