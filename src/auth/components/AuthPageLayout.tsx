import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthScaffold } from '@/auth/components/AuthScaffold';
import { ScrollableLayout } from '@/components/layout/ScrollableLayout';

type Props = { testID: string; children: ReactNode; buttons: ReactNode };

/** A pre-sign-in page: its content from the top, its full-width buttons at the bottom, scrolling once it does not fit. */
export function AuthPageLayout({ testID, children, buttons }: Props) {
  return (
    <AuthScaffold>
      <ScrollableLayout testID={testID}>
        <View style={styles.content}>{children}</View>
        <View style={styles.grow} />
        <View style={styles.buttons}>{buttons}</View>
      </ScrollableLayout>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8 },
  grow: { flexGrow: 1, minHeight: 24 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
});
