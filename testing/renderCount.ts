import { createElement, memo, type ComponentType } from 'react';

/** Renders per counted part, by the part's export name. */
export const renderCounts = new Map<string, number>();

type Props = Record<string, unknown>;
interface MemoPart {
  type: ComponentType<Props>;
  compare?: ((a: Props, b: Props) => boolean) | null;
}

/**
 * The module with its named parts replaced by ones that count their renders and otherwise draw as the originals
 * do: a memoised part stays memoised with the same comparison, so the count says what its parent's changes redraw.
 */
export function countingParts<M extends object>(module: M, names: (keyof M & string)[]): M {
  const counted: Props = { ...(module as Props) };
  for (const name of names) {
    const part = module[name] as unknown as ComponentType<Props> | MemoPart;
    const memoised = typeof part === 'object' && 'type' in part;
    const inner = memoised ? part.type : (part as ComponentType<Props>);
    const Counted = (props: Props) => {
      renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);
      return createElement(inner, props);
    };
    counted[name] = memoised ? memo(Counted, part.compare ?? undefined) : Counted;
  }
  return counted as M;
}
