import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, View, type LayoutChangeEvent, type PanResponderInstance, type ViewStyle } from 'react-native';

// A short list whose rows are picked up by a long press and dragged to a new
// place; the other rows make room. It never scrolls. After a drop the list shows
// whatever `data` it is given next, so a refused order snaps back by itself.

interface DragEnd<T> {
  data: T[];
  from: number;
  to: number;
}

interface Props<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T, state: { active: boolean }) => React.ReactNode;
  isDraggable: (item: T) => boolean;
  onDragEnd: (end: DragEnd<T>) => void;
}

export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Where a row dragged by `dy` from `from` lands, with rows of `rowHeight`. */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  if (rowHeight <= 0) return from;
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / rowHeight)));
}

type View_ = { active: number | null; target: number | null };

// With a mouse a long press would start a text selection and the browser's own drag of it.
const webGrab = Platform.select<ViewStyle | undefined>({ web: { cursor: 'grab', userSelect: 'none' } as unknown as ViewStyle, default: undefined });

/** The gesture's own bookkeeping, outside React's render cycle. */
class DragController<T> {
  active: number | null = null;
  grabbed = false;
  rowHeight = 0;
  data: readonly T[] = [];
  onDragEnd: (end: DragEnd<T>) => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly dragY = new Animated.Value(0);
  readonly responder: PanResponderInstance;

  constructor(private readonly show: (view: View_) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => this.active !== null,
      onMoveShouldSetPanResponderCapture: () => this.active !== null,
      onPanResponderGrant: () => {
        this.grabbed = true;
      },
      onPanResponderMove: (_e, g) => {
        if (this.active === null) return;
        this.dragY.setValue(g.dy);
        this.show({ active: this.active, target: dropIndex(this.active, g.dy, this.rowHeight, this.data.length) });
      },
      onPanResponderRelease: (_e, g) => this.finish(g.dy),
      onPanResponderTerminate: (_e, g) => this.finish(g.dy),
    });
  }

  sync(data: readonly T[], onDragEnd: (end: DragEnd<T>) => void, rowHeight: number): void {
    this.data = data;
    this.onDragEnd = onDragEnd;
    this.rowHeight = rowHeight;
  }

  pick(index: number): void {
    this.grabbed = false;
    this.active = index;
    this.show({ active: index, target: index });
  }

  /** The drag takes over from the press when the finger moves; a long press let go in place drops there. */
  released(index: number): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.active === index && !this.grabbed) this.finish(0);
    }, 100);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  finish(dy: number): void {
    const from = this.active;
    this.active = null;
    this.dragY.setValue(0);
    this.show({ active: null, target: null });
    if (from === null) return;
    const to = dropIndex(from, dy, this.rowHeight, this.data.length);
    if (to !== from) this.onDragEnd({ data: moveItem(this.data, from, to), from, to });
  }
}

export function DraggableList<T>({ data, keyExtractor, renderItem, isDraggable, onDragEnd }: Props<T>) {
  const [view, setView] = useState<View_>({ active: null, target: null });
  const [rowHeight, setRowHeight] = useState(0);
  const [drag] = useState(() => new DragController<T>(setView));

  useEffect(() => drag.sync(data, onDragEnd, rowHeight), [drag, data, onDragEnd, rowHeight]);
  useEffect(() => () => drag.dispose(), [drag]);

  const { active, target } = view;
  const shiftOf = (index: number): number => {
    if (active === null || target === null || index === active) return 0;
    if (active < target && index > active && index <= target) return -rowHeight;
    if (active > target && index < active && index >= target) return rowHeight;
    return 0;
  };

  return (
    <View {...drag.responder.panHandlers}>
      {data.map((item, index) => {
        const isActive = index === active;
        return (
          <Animated.View
            key={keyExtractor(item)}
            onLayout={(e: LayoutChangeEvent) => {
              if (index === 0) setRowHeight(e.nativeEvent.layout.height);
            }}
            style={{
              zIndex: isActive ? 1 : 0,
              transform: isActive ? [{ translateY: drag.dragY }, { scale: 0.9 }] : [{ translateY: shiftOf(index) }],
            }}
          >
            <Pressable
              style={isDraggable(item) ? webGrab : undefined}
              disabled={!isDraggable(item)}
              delayLongPress={250}
              onLongPress={() => drag.pick(index)}
              onPressOut={() => drag.released(index)}
            >
              {renderItem(item, { active: isActive })}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}
