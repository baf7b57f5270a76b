import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';

/** The page's name: the one given, else the bar's title where that is a plain text. */
export function pageTitleOf(title: ReactNode, pageTitle: string | undefined): string | undefined {
  return pageTitle ?? (typeof title === 'string' && title !== '' ? title : undefined);
}

/**
 * Names the page the bar is drawn on for the navigator, whose container makes the browser's
 * title of it; outside a navigator (a component test) it names nothing.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}
