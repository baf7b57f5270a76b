import { useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/components/Icons';
import { DividerColorContext } from '@/components/layout/Divider';
import { BottomSheetMenu } from '@/components/overlays/BottomSheetMenu';
import type { BottomSheetMenuItem } from '@/components/overlays/BottomSheetMenuItem';
import { Barrier } from '@/components/overlays/Barrier';
import { componentName } from '@/components/overlays/componentName';
import { ModalScope } from '@/components/overlays/ModalScope';
import { openOverlay, OverlayRoute, useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

const SHEET_DIVIDER = palette.deepSlate;
const HANDLE_COLOR = withOpacity(palette.sheetHandle, 0x33 / 255);
// Like a modal sheet that is not scroll-controlled: at most 9/16 of the screen.
const MAX_HEIGHT_FRACTION = 9 / 16;
// A scroll-controlled sheet may rise to the top, short of this gap under the status bar, so the
// page beneath still shows that it is a sheet.
const TOP_GAP = 24;
// How long a sheet dragged too little takes to settle back.
const SETTLE_MS = 250;
// A drag past half the sheet, or a fling downwards, closes it.
const CLOSE_VELOCITY = 0.7;

type FrameProps = {
  children: ReactNode;
  showCloseButton: boolean;
  showDragHandle: boolean;
};

/** The sheet's frame: rounded top, an optional drag handle or close button, then the content. */
export function VaxelBottomSheet({ children, showCloseButton, showDragHandle }: FrameProps) {
  const close = useCloseOverlay();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottomSheet"
      style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {showDragHandle && !showCloseButton ? (
        <View testID="bottomSheetDragHandle" style={styles.handle} />
      ) : null}
      {showCloseButton ? (
        <Pressable
          testID="bottomSheetClose"
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          onPress={close}
          style={styles.closeButton}
        >
          <CloseIcon color={palette.fieldBorder} />
        </Pressable>
      ) : null}
      <View style={styles.child}>{children}</View>
    </View>
  );
}

type SheetOptions = {
  /** Its name for assistive technology, already translated; its first text when not given. */
  label?: string;
  enableDrag: boolean;
  isDismissable: boolean;
  /**
   * May take the screen's whole height (short of a gap at the top) when its content needs it,
   * instead of at most 9/16 of it: a money flow's keypad and button must fit a small phone.
   */
  isScrollControlled: boolean;
  showCloseButton: boolean;
  showDragHandle: boolean;
};

function ModalSheet({ child, options }: { child: ReactNode; options: SheetOptions }) {
  const close = useCloseOverlay();
  const { height: screenHeight } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const maxHeight = options.isScrollControlled
    ? screenHeight - topInset - TOP_GAP
    : screenHeight * MAX_HEIGHT_FRACTION;
  // Follows the finger while the sheet is dragged down; the route itself animates opening and closing.
  const offset = useRef(new Animated.Value(0)).current;
  const sheetHeight = useRef(0);

  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        options.enableDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > sheetHeight.current / 2 || g.vy > CLOSE_VELOCITY) close();
        else Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const dismiss = options.isDismissable ? close : undefined;
  // Escape is the keyboard's close button: a sheet that shows one closes on it too. While a step's
  // request runs the modal spinner lies on top and takes the key.
  const escape = options.isDismissable || options.showCloseButton ? close : undefined;
  return (
    <View style={styles.modal}>
      <Barrier onDismiss={dismiss} />
      <Animated.View
        {...drag.panHandlers}
        onLayout={(e) => (sheetHeight.current = e.nativeEvent.layout.height)}
        style={{ maxHeight, transform: [{ translateY: offset }] }}
      >
        <ModalScope label={options.label} onEscape={escape} style={styles.scope}>
          <DividerColorContext.Provider value={SHEET_DIVIDER}>
            <VaxelBottomSheet
              showCloseButton={options.showCloseButton}
              showDragHandle={options.showDragHandle}
            >
              {child}
            </VaxelBottomSheet>
          </DividerColorContext.Provider>
        </ModalScope>
      </Animated.View>
    </View>
  );
}

export type ShowSheetOptions = Partial<SheetOptions> & { routeName?: string };

/** Opens `child` in a modal bottom sheet on the root navigator, named `routeName` or after the child's component. */
function show(
  child: ReactElement,
  {
    enableDrag = true,
    isDismissable = true,
    isScrollControlled = false,
    label,
    routeName,
    showCloseButton = true,
    showDragHandle = false,
  }: ShowSheetOptions = {},
): void {
  const options = { label, enableDrag, isDismissable, isScrollControlled, showCloseButton, showDragHandle };
  openOverlay(OverlayRoute.sheet, routeName ?? componentName(child) ?? 'VaxelBottomSheet', {
    render: () => <ModalSheet child={child} options={options} />,
  });
}

export type ShowMenuOptions = {
  dismissOnSelect?: boolean;
  header?: string;
  footer?: ReactNode;
  routeName?: string;
};

/** Opens a selection menu in a bottom sheet with a drag handle. */
function showMenu<T>(
  onSelected: ((value: T) => void) | undefined,
  items: BottomSheetMenuItem<T>[],
  { dismissOnSelect = true, header, footer, routeName = 'BottomSheetMenu' }: ShowMenuOptions = {},
): void {
  show(
    <BottomSheetMenu
      items={items}
      onSelected={onSelected}
      dismissOnSelect={dismissOnSelect}
      header={header}
      footer={footer}
    />,
    {
      routeName,
      showCloseButton: false,
      showDragHandle: true,
      enableDrag: true,
      isDismissable: true,
      label: header,
    },
  );
}

VaxelBottomSheet.show = show;
VaxelBottomSheet.showMenu = showMenu;

const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  frame: {
    backgroundColor: VaxelTheme.theme.canvasColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    flexShrink: 1,
  },
  handle: {
    alignSelf: 'center',
    width: 116,
    height: 5,
    borderRadius: 2,
    backgroundColor: HANDLE_COLOR,
    marginVertical: 10,
  },
  closeButton: {
    alignSelf: 'flex-end',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  child: { flexShrink: 1 },
  scope: { flexShrink: 1 },
});
