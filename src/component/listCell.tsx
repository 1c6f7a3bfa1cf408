import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The web build's list cell. react-native-web reports a view's layout only when its size
// changes, not when it moves, so a row that grows leaves the stored offsets of the rows below
// it stale, and the list's window search can fall back to row 0 and draw every row at once.
// Each cell reports its offset again whenever the rows' container changes size. The cells'
// own sizes are watched by one observer here too, which reads them while the layout is fresh
// (react-native-web's onLayout measures each view again in a timer of its own).

/** Counts the cells a list has mounted, for the feed benchmark (`globalThis.__listProbe`). */
interface ListProbe {
  [list: string]: { mounted: number; widest: number } | undefined;
}

export interface CellMoves {
  name: string;
  add(report: (node: HTMLElement) => void, node: HTMLElement): () => void;
}

export function createCellMoves(name: string): CellMoves {
  const reports = new Map<HTMLElement, (node: HTMLElement) => void>();
  let observer: ResizeObserver | null = null;
  let container: Element | null = null;
  let cells: ResizeObserver | null = null;
  const again = () => reports.forEach((report, node) => report(node));
  const resized = (entries: ResizeObserverEntry[]) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      reports.get(node)?.(node);
    }
  };
  return {
    name,
    add(report, node) {
      reports.set(node, report);
      if (typeof ResizeObserver === 'undefined') {
        report(node);
        return () => reports.delete(node);
      }
      const parent = node.parentElement;
      if (parent && parent !== container) {
        observer?.disconnect();
        observer = new ResizeObserver(again);
        observer.observe(parent);
        container = parent;
      }
      cells ??= new ResizeObserver(resized);
      cells.observe(node);
      return () => {
        reports.delete(node);
        cells?.unobserve(node);
        if (reports.size === 0) {
          observer?.disconnect();
          cells?.disconnect();
          observer = null;
          cells = null;
          container = null;
        }
      };
    },
  };
}

export const CellMovesContext = createContext<CellMoves | null>(null);

interface CellProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFocusCapture?: unknown;
}

function probe(name: string, change: 1 | -1): void {
  const probes = (globalThis as { __listProbe?: ListProbe }).__listProbe;
  if (!probes) return;
  const entry = (probes[name] ??= { mounted: 0, widest: 0 });
  entry.mounted += change;
  entry.widest = Math.max(entry.widest, entry.mounted);
}

export function WebListCell({ onLayout, style, children, onFocusCapture }: CellProps) {
  const ref = useRef<View>(null);
  const handler = useRef(onLayout);
  const reported = useRef('');
  const moves = useContext(CellMovesContext);

  const report = (node: HTMLElement) => {
    if (!handler.current || !node.isConnected) return;
    const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
    const text = `${layout.x} ${layout.y} ${layout.width} ${layout.height}`;
    if (text === reported.current) return;
    reported.current = text;
    handler.current({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  };
  const reportRef = useRef(report);

  useLayoutEffect(() => {
    handler.current = onLayout;
    reportRef.current = report;
  });
  // The first report comes from the size watch, once the browser has laid the cell out. Read
  // here, in the commit, it would force a layout and draw the list's next batch in the same task.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    if (!moves) {
      reportRef.current(node);
      return undefined;
    }
    probe(moves.name, 1);
    const remove = moves.add((moved) => reportRef.current(moved), node);
    return () => {
      remove();
      probe(moves.name, -1);
    };
  }, [moves]);

  return (
    <View ref={ref} style={style} {...(onFocusCapture ? { onFocusCapture } : null)}>
      {children}
    </View>
  );
}

// The web build's scroll view for lists. react-native-web reads a view's size in a timer after
// its size watch fired, and skips the reading when the view or its parent has left the page by
// then; a reading taken while the layout is passing through another state (a moment hidden, say)
// is reported as it is. Either way nothing reports the size again until it changes, and a list
// that missed its own height keeps its first rows forever: its window, its end-of-list check and
// the fill rule all wait for a height. Here the frame and the content are read in the size watch
// itself, so the last report is always the size the browser laid out last.

interface ScrollNodes {
  getScrollableNode?: () => HTMLElement | null;
  getInnerViewNode?: () => HTMLElement | null;
}

function layoutEvent(node: HTMLElement): LayoutChangeEvent {
  const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  return { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

export const WebListScroll = forwardRef(function WebListScroll(
  { onLayout, onContentSizeChange, ...props }: ScrollViewProps,
  ref: Ref<ScrollView>,
) {
  const scroll = useRef<ScrollView | null>(null);
  const handlers = useRef({ onLayout, onContentSizeChange });
  const watched = useRef<{ frame: HTMLElement | null; stop: () => void }>({ frame: null, stop: () => undefined });
  const watches = typeof ResizeObserver !== 'undefined';

  const setRef = useCallback(
    (instance: ScrollView | null) => {
      scroll.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) (ref as { current: ScrollView | null }).current = instance;
    },
    [ref],
  );

  useLayoutEffect(() => {
    handlers.current = { onLayout, onContentSizeChange };
  });
  // The scroll node can change (a refresh control added or taken away); the watch follows it.
  useLayoutEffect(() => {
    const nodes = scroll.current as unknown as ScrollNodes | null;
    const frame = nodes?.getScrollableNode?.() ?? null;
    if (!watches || frame === watched.current.frame) return;
    watched.current.stop();
    watched.current = { frame, stop: () => undefined };
    const content = nodes?.getInnerViewNode?.() ?? null;
    if (!frame) return;
    let frameSize = '';
    let contentSize = '';
    const report = () => {
      if (!frame.isConnected) return;
      const frameNow = `${frame.offsetWidth} ${frame.offsetHeight}`;
      if (frameNow !== frameSize) {
        frameSize = frameNow;
        handlers.current.onLayout?.(layoutEvent(frame));
      }
      if (!content?.isConnected) return;
      const contentNow = `${content.offsetWidth} ${content.offsetHeight}`;
      if (contentNow !== contentSize) {
        contentSize = contentNow;
        handlers.current.onContentSizeChange?.(content.offsetWidth, content.offsetHeight);
      }
    };
    const watch = new ResizeObserver(report);
    watch.observe(frame);
    if (content) watch.observe(content);
    watched.current.stop = () => watch.disconnect();
  });
  useLayoutEffect(() => () => watched.current.stop(), []);

  if (!watches) {
    return <ScrollView {...props} onLayout={onLayout} onContentSizeChange={onContentSizeChange} ref={setRef} />;
  }
  return <ScrollView {...props} ref={setRef} />;
});

/** A list's `renderScrollComponent` on the web. */
export const renderWebListScroll = (props: ScrollViewProps) => <WebListScroll {...props} />;
