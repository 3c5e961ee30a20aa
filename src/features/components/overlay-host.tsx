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

import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

type Close<T> = (value?: T) => void;

export interface Overlay {
  /** A transient message at the bottom of the screen; it outlives the screen that showed it. */
  showMessage(text: string, durationMs?: number): void;
  /**
   * A modal bottom sheet named `label` for screen readers; answers the value it was closed with,
   * or undefined when dismissed.
   */
  showSheet<T>(label: string, render: (close: Close<T>) => ReactNode): Promise<T | undefined>;
  /** A modal dialog named `label`, drawn by `render`; answers the value it was closed with. */
  showDialog<T>(label: string, render: (close: Close<T>) => ReactNode): Promise<T | undefined>;
}

const OverlayContext = createContext<Overlay | null>(null);

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay() is used outside the overlay host');
  return overlay;
}

interface Message {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

interface Layer {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly label: string;
  readonly content: ReactNode;
}

/** The one host of messages, sheets and dialogs, above every navigator. */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<Message | undefined>();

  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const nextId = useRef(0);
  const dismissers = useRef(new Map<number, () => void>());

  const open = useCallback(
    <T,>(kind: Layer['kind'], label: string, render: (close: Close<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const close: Close<T> = (value) => {
          if (settled) return;
          settled = true;
          dismissers.current.delete(id);
          setLayers((current) => current.filter((layer) => layer.id !== id));
          resolve(value);
        };
        setLayers((current) => [...current, { id, kind, label, content: render(close) }]);
        dismissers.current.set(id, () => close(undefined));
      }),
    [],
  );

  const overlay = useMemo<Overlay>(
    () => ({
      showMessage: (text, durationMs = 4000) =>
        setMessage({ id: nextId.current++, text, durationMs }),
      showSheet: (label, render) => open('sheet', label, render),
      showDialog: (label, render) => open('dialog', label, render),
    }),
    [open],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {layers.map((layer) => (
        <Modal
          key={layer.id}
          transparent
          visible
          // The web's dialog element takes the name; on a phone the modal content announces it.
          aria-label={layer.label}
          animationType={layer.kind === 'sheet' ? 'slide' : 'fade'}
          onRequestClose={() => dismissers.current.get(layer.id)?.()}
        >
          <View
            accessibilityViewIsModal
            style={[styles.scrim, layer.kind === 'dialog' && styles.centred]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={l10n.dismiss}
              onPress={() => dismissers.current.get(layer.id)?.()}
            />
            {layer.kind === 'sheet' ? (
              <View
                style={[
                  styles.sheet,
                  {
                    backgroundColor: theme.colors.surfaceContainerLow,
                    paddingBottom: insets.bottom + 8,
                  },
                ]}
              >
                <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
                {layer.content}
              </View>
            ) : (
              layer.content
            )}
          </View>
        </Modal>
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
            style={{ marginBottom: insets.bottom + 8 }}
          >
            {message.text}
          </Snackbar>
        </Portal>
      ) : null}
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  centred: { justifyContent: 'center', padding: 24 },
  sheet: { borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
});
