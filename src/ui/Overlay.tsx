import {
  type ComponentType,
  Fragment,
  type ReactNode,
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Host {
  readonly show: (id: string, content: ReactNode) => void;
  readonly remove: (id: string) => void;
  /** The host's box in the window, for placing an overlay next to something measured there. */
  readonly measure: (done: (box: Rect) => void) => void;
}

const HostContext = createContext<Host | undefined>(undefined);

/**
 * Where overlays are drawn: over everything in `children`, in the same window and coordinates.
 * A popup drawn in place would be clipped by its parents and, on Android, miss the taps that
 * land outside them.
 */
export function OverlayHost({
  children,
  layerBoundary: Layer = Fragment,
}: {
  children: ReactNode;
  /** Wraps each overlay on its own, so that one that fails to draw takes only itself away. */
  layerBoundary?: ComponentType<{ children: ReactNode }>;
}) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const box = useRef<View>(null);
  const host = useMemo<Host>(
    () => ({
      show: (id, content) => setLayers((current) => new Map(current).set(id, content)),
      remove: (id) =>
        setLayers((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
      measure: (done) => box.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      <View ref={box} style={styles.fill} collapsable={false}>
        {children}
        {[...layers].map(([id, content]) => (
          <Layer key={id}>{content}</Layer>
        ))}
      </View>
    </HostContext.Provider>
  );
}

export function useOverlayHost(): Host {
  const host = useContext(HostContext);
  if (!host) throw new Error('an overlay outside OverlayHost');
  return host;
}

/** Draws `children` in the OverlayHost above, over what is there, for as long as it is mounted. */
export function Overlay({ children }: { children: ReactNode }) {
  const host = useOverlayHost();
  const id = useId();
  useLayoutEffect(() => host.show(id, children));
  useLayoutEffect(() => () => host.remove(id), [host, id]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
