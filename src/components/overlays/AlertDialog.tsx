import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Barrier } from '@/components/overlays/Barrier';
import { ModalScope, type ModalRole } from '@/components/overlays/ModalScope';
import { openOverlay, OverlayRoute, useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const DESTRUCTIVE = palette.loss;

export type DialogOptions = {
  /** The name the dialog's route is reported by. */
  routeName?: string;
  /** Whether a tap outside closes it. */
  isDismissable?: boolean;
  /** The space between the dialog and the screen's edges, on every side; 40 across and 24 down unless told. */
  insetPadding?: number;
  /** Its name for assistive technology, already translated; its first text when not given. */
  label?: string;
  role?: ModalRole;
};

/** Dialog content, or a function of the dialog's close that gives it. */
export type DialogContent = ReactNode | ((close: () => void) => ReactNode);

/**
 * Opens `content` as a dialog on the root navigator, centred over a dimmed screen. The
 * promise settles once the dialog has closed, however it closed.
 */
export function showDialog(
  content: DialogContent,
  { routeName = 'Dialog', isDismissable = true, insetPadding, label, role }: DialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const isOpen = openOverlay(OverlayRoute.dialog, routeName, {
      render: () => (
        <DialogRoute
          content={content}
          isDismissable={isDismissable}
          insetPadding={insetPadding}
          label={label}
          role={role}
        />
      ),
      onClosed: resolve,
    });
    if (!isOpen) resolve();
  });
}

type DialogRouteProps = {
  content: DialogContent;
  isDismissable: boolean;
  insetPadding?: number;
  label?: string;
  role?: ModalRole;
};

function DialogRoute({ content, isDismissable, insetPadding, label, role }: DialogRouteProps) {
  const close = useCloseOverlay();
  const inset = insetPadding === undefined ? null : { padding: insetPadding };
  const dismiss = isDismissable ? close : undefined;
  return (
    <View style={styles.fill}>
      <Barrier onDismiss={dismiss} />
      <SafeAreaView style={[styles.centred, inset]} pointerEvents="box-none">
        <ModalScope
          label={label}
          role={role}
          onEscape={dismiss}
          pointerEvents="box-none"
          style={styles.scope}
        >
          {typeof content === 'function' ? content(close) : content}
        </ModalScope>
      </SafeAreaView>
    </View>
  );
}

/** The dialog's box in the theme's look, for content that lays out its own title and buttons. */
export function DialogSurface({ children, testID }: { children: ReactNode; testID?: string }) {
  const { dialog } = VaxelTheme.theme;
  return (
    <View
      testID={testID}
      style={[styles.surface, { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius }]}
    >
      {children}
    </View>
  );
}

export type DialogAction = {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  isDestructive?: boolean;
};

type AlertDialogProps = {
  title: string;
  content?: string;
  actions: DialogAction[];
};

/** The in-app alert: a title, an optional message and text buttons that each close it first. */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  const close = useCloseOverlay();
  const { dialog } = VaxelTheme.theme;
  return (
    <View
      testID="alertDialog"
      style={[styles.dialog, { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius }]}
    >
      <Text testID="alertDialogTitle" style={[dialog.titleStyle, styles.title]}>
        {title}
      </Text>
      {content !== undefined ? (
        <ScrollView style={styles.content}>
          <Text testID="alertDialogContent" style={dialog.contentStyle}>
            {content}
          </Text>
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <ThemedButton
            key={index}
            testID={`alertDialogAction-${index}`}
            variant="text"
            label={action.label}
            buttonStyle={action.isDestructive ? { foregroundColor: DESTRUCTIVE } : undefined}
            onPress={() => {
              close();
              action.onPress?.();
            }}
          />
        ))}
      </View>
    </View>
  );
}

export function showAlertDialog(props: AlertDialogProps, options?: DialogOptions): Promise<void> {
  return showDialog(<AlertDialog {...props} />, {
    routeName: 'AlertDialog',
    label: props.title,
    role: 'alertdialog',
    ...options,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  scope: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1, maxHeight: '100%' },
  dialog: { minWidth: 280, maxWidth: 560, paddingTop: 24, overflow: 'hidden' },
  surface: { minWidth: 280, maxWidth: 560, padding: 24, overflow: 'hidden' },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  content: { flexGrow: 0, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
});
