/*
 * Keeps one piece of pop-up content in state and draws it over the host's children, which open and
 * close it through a context. There is a single slot, so opening again replaces what is shown. The
 * layer covers the host but lets touches beside its content through.
 */
import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface PopupMenuApi {
  /** Shows `content` above the screen until `close` is called. */
  open: (content: ReactNode) => void;
  close: () => void;
}

/**
 * Without a host above, both calls do nothing instead of throwing.
 */
const PopupMenuContext = createContext<PopupMenuApi>({ open: () => {}, close: () => {} });

export function usePopupMenu(): PopupMenuApi {
  return useContext(PopupMenuContext);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: StyleSheet.absoluteFill,
});

/** Holder that the pop-up menus of a screen attach to. */
export function PopupMenuHost({ children }: { children: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(null);
  const close = useCallback(() => setContent(null), []);
  // Memoized so that a change of content does not give the context's consumers a new value.
  const api = useMemo(() => ({ open: (c: ReactNode) => setContent(c), close }), [close]);
  return (
    <PopupMenuContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {content !== null ? (
          <View style={styles.layer} pointerEvents="box-none">
            {content}
          </View>
        ) : null}
      </View>
    </PopupMenuContext.Provider>
  );
}
