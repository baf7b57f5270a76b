/** The props that make a pressable a link; a phone has no addresses to show, only the press. */
export type LinkPressProps = { href?: string; onPress: (event?: unknown) => void };

export function linkPress(_href: string | undefined, navigate: () => void): LinkPressProps {
  return { onPress: () => navigate() };
}

/** The press of a control inside a link; on a phone, only the press. */
export function ownPress(press: () => void): (event?: unknown) => void {
  return () => press();
}
