import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { useAppTheme } from '@/ui/theme/paper-theme';

type Close<T> = (value?: T) => void;

export interface MessageOptions {
  readonly durationMs?: number;
  /**
   * The screen the message belongs to: it is shown only while that screen is, and goes when the
   * screen does. Without one the message outlives the screen that showed it.
   */
  readonly owner?: symbol;
}

export interface Overlay {
  /** A transient message at the bottom of the screen, above the tab bar. */
  showMessage(text: string, options?: MessageOptions): void;
  /** Takes away the message of `owner` if it is still showing. */
  dismissMessage(owner: symbol): void;
  /** The screen of `owner` shows from now on; until it leaves, its messages may show. */
  enterScreen(owner: symbol): void;
  /** The screen of `owner` is left: its message goes, and later ones are not shown. */
  leaveScreen(owner: symbol): void;
  /** Whether the screen of `owner` shows now. */
  isShown(owner: symbol): boolean;
  /** Keeps the bottom `height` clear of messages (the tab bar, while it shows); 0 frees it. */
  reserveBottom(height: number): void;
  /**
   * A modal bottom sheet named `label` for screen readers; answers the value it was closed with,
   * or undefined when dismissed.
   */
  showSheet<T>(label: string, render: (close: Close<T>) => ReactNode): Promise<T | undefined>;
  /** A modal dialog named `label`, drawn by `render`; answers the value it was closed with. */
  showDialog<T>(label: string, render: (close: Close<T>) => ReactNode): Promise<T | undefined>;
}

/** The owner of whatever is drawn outside any screen: always shown. */
const everywhere = Symbol('everywhere');

const OverlayContext = createContext<Overlay | null>(null);

/** The owner of the screen, sheet or dialog a component is drawn in. */
export const ScreenScopeContext = createContext<symbol>(everywhere);

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay() is used outside the overlay host');
  return overlay;
}

interface Message {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly owner?: symbol;
}

interface Layer {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly label: string;
  readonly content: ReactNode;
  /** A sheet or dialog is a screen of its own while it is open. */
  readonly owner: symbol;
}

/** One sheet or dialog over the screens, with its scrim; a tap on the scrim dismisses it. */
function OverlayLayer({
  layer,
  onDismiss,
}: {
  readonly layer: Layer;
  readonly onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible
      // The web's dialog element takes the name; on a phone the modal content announces it.
      aria-label={layer.label}
      animationType={layer.kind === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
    >
      <View
        accessibilityViewIsModal
        style={[
          styles.scrim,
          { backgroundColor: theme.colors.backdrop },
          layer.kind === 'dialog' && styles.centred,
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={l10n.dismiss}
          onPress={onDismiss}
        />
        {layer.kind === 'sheet' ? (
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: theme.colors.surfaceContainerLow,
                paddingBottom: insets.bottom + spacing.sm,
              },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            <ScreenScopeContext.Provider value={layer.owner}>
              {layer.content}
            </ScreenScopeContext.Provider>
          </View>
        ) : (
          <ScreenScopeContext.Provider value={layer.owner}>
            {layer.content}
          </ScreenScopeContext.Provider>
        )}
      </View>
    </Modal>
  );
}

/** The one host of messages, sheets and dialogs, above every navigator. */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<Message | undefined>();
  const [reservedBottom, setReservedBottom] = useState(0);
  const shownScreens = useRef(new Set<symbol>([everywhere]));

  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const nextId = useRef(0);
  const dismissers = useRef(new Map<number, () => void>());
  const openLabels = useRef(new Set<string>());

  const open = useCallback(
    <T,>(kind: Layer['kind'], label: string, render: (close: Close<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        // A second tap on what opened it lands before the layer is drawn: one layer a label.
        if (openLabels.current.has(label)) {
          resolve(undefined);
          return;
        }
        openLabels.current.add(label);
        const id = nextId.current++;
        const owner = Symbol(kind);
        shownScreens.current.add(owner);
        let settled = false;
        const close: Close<T> = (value) => {
          if (settled) return;
          settled = true;
          openLabels.current.delete(label);
          shownScreens.current.delete(owner);
          dismissers.current.delete(id);
          setLayers((current) => current.filter((layer) => layer.id !== id));
          resolve(value);
        };
        setLayers((current) => [...current, { id, kind, label, owner, content: render(close) }]);
        dismissers.current.set(id, () => close(undefined));
      }),
    [],
  );

  const overlay = useMemo<Overlay>(
    () => ({
      showMessage: (text, { durationMs = 4000, owner } = {}) => {
        if (owner !== undefined && !shownScreens.current.has(owner)) return;
        setMessage({ id: nextId.current++, text, durationMs, owner });
      },
      dismissMessage: (owner) =>
        setMessage((current) => (current?.owner === owner ? undefined : current)),
      enterScreen: (owner) => void shownScreens.current.add(owner),
      leaveScreen: (owner) => {
        shownScreens.current.delete(owner);
        setMessage((current) => (current?.owner === owner ? undefined : current));
      },
      isShown: (owner) => shownScreens.current.has(owner),
      reserveBottom: setReservedBottom,
      showSheet: (label, render) => open('sheet', label, render),
      showDialog: (label, render) => open('dialog', label, render),
    }),
    [open],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {layers.map((layer) => (
        <OverlayLayer
          key={layer.id}
          layer={layer}
          onDismiss={() => dismissers.current.get(layer.id)?.()}
        />
      ))}
      {/* The portal's layer spans the whole screen: it lets touches through, but it lies over
          every text, so a contrast check cannot tell what is behind a text. It is there only
          while a message shows. */}
      {message ? (
        <Portal>
          <Snackbar
            key={message.id}
            visible
            duration={message.durationMs}
            onDismiss={() => setMessage(undefined)}
            wrapperStyle={{ bottom: reservedBottom }}
            style={{ marginBottom: (reservedBottom > 0 ? 0 : insets.bottom) + spacing.sm }}
          >
            {message.text}
          </Snackbar>
        </Portal>
      ) : null}
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', padding: spacing.xl },
  sheet: { borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: spacing.sm },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: spacing.sm },
});
