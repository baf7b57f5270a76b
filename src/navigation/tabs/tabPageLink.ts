import { linkPress, type LinkPressProps } from '@/navigation/linkPress';
import { linkAddress } from '@/navigation/routeAddress';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';

/**
 * A link to a named page or a detail screen: its address, and a plain click that opens it on
 * the tab the user is in (or `open`, where opening takes more than the push).
 */
export function tabPageLink(
  name: string,
  params?: object,
  open = () => pushOnTab(name, params),
): LinkPressProps {
  return linkPress(linkAddress(name, params), open);
}
