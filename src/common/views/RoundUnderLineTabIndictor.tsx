import type { PropType } from 'vue';
import { computed, defineComponent, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue';
import type { BorderSide, EdgeInsetsDirectional, LinePaint, Point } from './_UnderLinePainter';
import { _UnderLinePainter } from './_UnderLinePainter';
import './RoundUnderLineTabIndictor.css';

interface Line {
  readonly from: Point;
  readonly to: Point;
  readonly paint: LinePaint;
}

export const roundUnderLineTabIndictorProps = {
  /** Colour and thickness of the bar. */
  borderSide: { type: Object as PropType<BorderSide>, required: true },
  /** Applied to the label's area before the bar is placed. */
  insets: { type: Object as PropType<EdgeInsetsDirectional>, required: true },
} as const;

/**
 * Wraps a tab label, spanning its width and the strip's height, and marks it with a short bar
 * with round ends centred under it.
 */
export const RoundUnderLineTabIndictor = defineComponent({
  name: 'RoundUnderLineTabIndictor',
  props: roundUnderLineTabIndictorProps,
  setup(props, { slots }) {
    const box = ref<HTMLElement>();
    const size = shallowRef({ width: 0, height: 0 });
    let observer: ResizeObserver | undefined;

    const measure = () => {
      const element = box.value;
      if (!element) return;
      const { width, height } = element.getBoundingClientRect();
      size.value = { width, height };
    };

    /** A painter that refers back to this indicator, so it follows later changes of its props. */
    const createBoxPainter = (onChanged: () => void): _UnderLinePainter =>
      new _UnderLinePainter(props, onChanged);
    const painter = createBoxPainter(measure);
    onMounted(() => {
      measure();
      observer = new ResizeObserver(measure);
      if (box.value) observer.observe(box.value);
    });
    onBeforeUnmount(() => observer?.disconnect());

    const lines = computed(() => {
      const drawn: Line[] = [];
      painter.paint(
        { drawLine: (from, to, paint) => drawn.push({ from, to, paint }) },
        { x: 0, y: 0 },
        { size: size.value, textDirection: 'ltr' },
      );
      return drawn;
    });

    return () => (
      <span ref={box} class="kv-tab-indicator">
        {slots.default?.()}
        {size.value.width > 0 && (
          <svg class="kv-tab-indicator__bar" aria-hidden="true">
            {lines.value.map(({ from, to, paint }) => (
              <line
                x1={from.x}
                y1={from.y}
                x2={to.x}
                y2={to.y}
                style={{ stroke: paint.color }}
                stroke-width={paint.strokeWidth}
                stroke-linecap={paint.strokeCap}
              />
            ))}
          </svg>
        )}
      </span>
    );
  },
});
