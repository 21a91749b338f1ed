/** The drum the wheel's rows are drawn on; lengths in logical pixels. */
export interface WheelShape {
  /** Height of the wheel's window. */
  readonly viewportHeight: number;
  /** Height of a row, and how far a drag turns the wheel by one row. */
  readonly rowHeight: number;
  /** The drum's diameter over the window's height. */
  readonly diameterRatio: number;
  /** How much closer than their height the rows sit on the drum. */
  readonly squeeze: number;
}

/** Where a row is drawn, moved from where the flat list lays it out. */
export interface RowPose {
  readonly translateY: number;
  readonly translateZ: number;
  /** Radians; positive tilts the row's top away from the viewer. */
  readonly tilt: number;
  /** 1 inside the window, fading to 0 as the row reaches its edge; 0 on the drum's back half. */
  readonly opacity: number;
}

/**
 * The pose of a row whose centre the flat list lays out `offset` below the window's centre. Each
 * row's height of scrolling turns the drum by one row, and the rows lie `rowHeight / squeeze` apart
 * along its surface: a row in the middle is drawn flat where it is, the others ever closer together,
 * further back and more tilted towards the drum's edge, fading out where they leave the window.
 */
export function rowPose(offset: number, shape: WheelShape): RowPose {
  const radius = (shape.diameterRatio * shape.viewportHeight) / 2;
  const angle = ((offset / shape.rowHeight) * (shape.rowHeight / shape.squeeze)) / radius;
  const drawnAt = radius * Math.sin(angle);
  const edge = shape.viewportHeight / 2 - Math.abs(drawnAt);
  const fade = Math.min(1, Math.max(0, edge / (shape.rowHeight / 3)));
  return {
    translateY: drawnAt - offset,
    translateZ: radius * Math.cos(angle) - radius,
    tilt: -angle,
    opacity: Math.abs(angle) < Math.PI / 2 ? fade : 0,
  };
}

/**
 * The shape for rows whose text is `textHeight` high: squeezed no closer than their text, so that
 * a larger text spreads the rows further apart instead of drawing them over one another.
 */
export function shapeForText(shape: WheelShape, textHeight: number): WheelShape {
  if (!(textHeight > 0)) return shape;
  return { ...shape, squeeze: Math.max(1, Math.min(shape.squeeze, shape.rowHeight / textHeight)) };
}

const WRAPPER = '.van-picker-column__wrapper';
const TEXT = '.van-ellipsis';
const ROW = '.van-picker-column__item';

/**
 * Draws the flat wheel inside `root` on a drum: every frame the list moves (a drag, a fling, a
 * turn by key or a new build), each row is posed for its place. The list itself, its taps and
 * its turns stay the picker's own. Returns the call that stops following it.
 */
export function curveWheel(root: HTMLElement, shape: WheelShape): () => void {
  let frame = 0;
  let drawn = '';
  // A new text size spreads the rows anew.
  let measured: HTMLElement | null = null;
  const resizes = new ResizeObserver(() => schedule());

  const draw = (): boolean => {
    const wrapper = root.querySelector<HTMLElement>(WRAPPER);
    if (!wrapper) return false;
    const top = new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).m42;
    const rows = wrapper.querySelectorAll<HTMLElement>(ROW);
    const text = wrapper.querySelector<HTMLElement>(TEXT);
    if (text !== measured) {
      resizes.disconnect();
      if (text) resizes.observe(text);
      measured = text;
    }
    const textHeight = text?.offsetHeight ?? 0;
    const key = `${top}/${rows.length}/${textHeight}`;
    if (key === drawn) return wrapper.getAnimations().length > 0;
    drawn = key;
    const drum = shapeForText(shape, textHeight);
    rows.forEach((row, index) => {
      const offset = top + (index + 0.5) * shape.rowHeight - shape.viewportHeight / 2;
      const pose = rowPose(offset, drum);
      row.style.transform = `translate3d(0, ${pose.translateY}px, ${pose.translateZ}px) rotateX(${pose.tilt}rad)`;
      row.style.opacity = pose.opacity === 1 ? '' : String(pose.opacity);
    });
    return true;
  };

  const step = () => {
    frame = draw() ? requestAnimationFrame(step) : 0;
  };
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(step);
  };

  // The picker moves its list by the wrapper's style; the rows' own styles are this drawing's.
  const observer = new MutationObserver((changes) => {
    const moved = changes.some(
      (change) =>
        change.type === 'childList' || !(change.target instanceof Element && change.target.matches(ROW)),
    );
    if (moved) schedule();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  draw();
  return () => {
    observer.disconnect();
    resizes.disconnect();
    cancelAnimationFrame(frame);
  };
}
