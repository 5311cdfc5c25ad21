/** Stacked bars: each category's stretches from the running sum of its layers, in layer order. */

export interface StackPoint {
  x: string;
  y: number;
}

export interface StackLayer {
  points: readonly StackPoint[];
  color: string;
}

export interface Stretch {
  layer: number;
  category: string;
  /** Value at the stretch's bottom and top. */
  from: number;
  to: number;
  color: string;
}

/**
 * The stretches of every category in axis order. A layer's point adds its value to the category's running sum;
 * a stretch that is not positive is left out (it still moves the sum).
 */
export function stackStretches(categories: readonly string[], layers: readonly StackLayer[]): Stretch[][] {
  const sums = new Map<string, number>(categories.map((c) => [c, 0]));
  const out = new Map<string, Stretch[]>(categories.map((c) => [c, []]));
  layers.forEach((layer, index) => {
    for (const point of layer.points) {
      const base = sums.get(point.x);
      if (base === undefined) continue;
      const value = Number.isFinite(point.y) ? point.y : 0;
      sums.set(point.x, base + value);
      if (value > 0)
        out.get(point.x)?.push({ layer: index, category: point.x, from: base, to: base + value, color: layer.color });
    }
  });
  return categories.map((c) => out.get(c) ?? []);
}
