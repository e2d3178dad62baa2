/*
 * Decides how settings rows and cards look, as functions that hold no state and call no hooks.
 * Callers pass in the theme's roles or colour scheme and get back plain values to draw. Loosely
 * typed input, such as a tone or a trailing value, ends in a default instead of an error. A
 * group's rows are first flattened to a list, whose positions and length suit the corner rule.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

import type { ColorScheme } from '../colorSchemes';
import type { SettingsRowColors } from './rowColors';

/**
 * The outer radius rounds the two ends of a group; the inner one is for edges where two rows meet.
 */
export const GROUPED_OUTER_RADIUS = 20;
export const GROUPED_INNER_RADIUS = 4;
export const GROUPED_ROW_GAP = 2;

type MaterialRoles = MD3Theme['colors'];

/** Elements of `children` in order, fragments opened at any depth, non-elements dropped. */
export function flattenRowElements(children: ReactNode): ReactElement[] {
  const out: ReactElement[] = [];
  // Children.forEach walks nested arrays but does not open fragments, and it hands over null for
  // empty slots and booleans. Null or undefined children give an empty list.
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === Fragment) {
      // Left closed, a fragment of three rows would count as one, and the corners would be worked
      // out for the wrong count.
      out.push(...flattenRowElements((child.props as { children?: ReactNode }).children));
      return;
    }
    out.push(child);
  });
  return out;
}

/**
 * The index starts at 0. For index 0 of 3 the top is 20 and the bottom 4; with a count of 1 both
 * tests hold and both are 20.
 */
export function groupedRowCorners(index: number, count: number): { top: number; bottom: number } {
  return {
    top: index === 0 ? GROUPED_OUTER_RADIUS : GROUPED_INNER_RADIUS,
    bottom: index === count - 1 ? GROUPED_OUTER_RADIUS : GROUPED_INNER_RADIUS,
  };
}

export type LeadingIconTone = 'primary' | 'muted' | 'error' | 'accent';

/**
 * The tone is any string, so "primary", undefined and unknown tones all share the default pair.
 */
export function leadingIconColors(tone: string | undefined, roles: MaterialRoles, surfaceHighest: string): { tile: string; glyph: string } {
  switch (tone) {
    case 'muted':
      return { tile: surfaceHighest, glyph: roles.onSurfaceVariant };
    case 'error':
      return { tile: roles.errorContainer, glyph: roles.error };
    case 'accent':
      return { tile: roles.primary, glyph: roles.onPrimary };
    default:
      return { tile: roles.primaryContainer, glyph: roles.onPrimaryContainer };
  }
}

export type HeroTone = 'neutral' | 'primary' | 'error';

/**
 * Only the default card gives supporting text a colour role of its own; the primary and error
 * cards use the content colour for both.
 */
export function heroCardColors(tone: string | undefined, roles: MaterialRoles, surfaceContainer: string) {
  switch (tone) {
    case 'primary':
      return { container: roles.primaryContainer, content: roles.onPrimaryContainer, supporting: roles.onPrimaryContainer };
    case 'error':
      return { container: roles.errorContainer, content: roles.onErrorContainer, supporting: roles.onErrorContainer };
    default:
      return { container: surfaceContainer, content: roles.onSurface, supporting: roles.onSurfaceVariant };
  }
}

export type SettingsTrailing =
  | 'chevron'
  | 'external'
  | 'none'
  | { expanded: boolean }
  | { action: string; chevron?: boolean }
  | { pill: string }
  | { text: string; color?: string; chevron?: boolean }
  | { value: string };

/**
 * The kind tells the forms apart, and the flags are settled to real booleans, so drawing code need
 * not look at the raw input again.
 */
export type ResolvedTrailing =
  | { kind: 'glyph'; glyph: 'chevron_right' | 'open_in_new' }
  | { kind: 'expand'; isExpanded: boolean }
  | { kind: 'action'; text: string; hasChevron: boolean }
  | { kind: 'pill'; text: string }
  | { kind: 'text'; text: string; color?: string; hasChevron: boolean }
  | { kind: 'value'; text: string }
  | { kind: 'none' };

/** Trailing content by the first matching form. */
export function resolveTrailing(trailing: unknown): ResolvedTrailing {
  if (trailing === 'chevron') return { kind: 'glyph', glyph: 'chevron_right' };
  if (trailing === 'external') return { kind: 'glyph', glyph: 'open_in_new' };
  if (typeof trailing !== 'object' || trailing === null) return { kind: 'none' };
  const record = trailing as Record<string, unknown>;
  // The checks ask whether a key is present, not what it holds, and their order decides when
  // several are: an action with a text is an action. Only a strict true counts as expanded.
  if ('expanded' in record) return { kind: 'expand', isExpanded: record.expanded === true };
  if ('action' in record) return { kind: 'action', text: String(record.action ?? ''), hasChevron: record.chevron === true };
  if ('pill' in record) return { kind: 'pill', text: String(record.pill ?? '') };
  // A colour that is not a string is dropped, leaving the choice to whoever draws the text.
  if ('text' in record) {
    return {
      kind: 'text',
      text: String(record.text ?? ''),
      color: typeof record.color === 'string' ? record.color : undefined,
      hasChevron: record.chevron === true,
    };
  }
  // Objects with none of the earlier keys land here too, so an empty object gives an empty value.
  // Only null and undefined become empty; 0 shows as "0".
  return { kind: 'value', text: record.value === undefined || record.value === null ? '' : String(record.value) };
}

/** Row colours of the context, with the warning tone laid over them. */
export function rowColorsFor(
  context: SettingsRowColors | undefined,
  tone: string | undefined,
  colors: ColorScheme,
): SettingsRowColors {
  // Without the warning tone the context's own object is returned, not a copy, so callers must not
  // change it.
  if (tone !== 'warning') return context ?? {};
  // The spread comes first so that the warning colours win. It keeps the context's trailing
  // colour, and spreading an undefined context adds nothing.
  return {
    ...context,
    containerColor: colors.warningContainer,
    contentColor: colors.onWarningContainer,
    leadingContentColor: colors.onWarningContainer,
    supportingContentColor: colors.onWarningContainer,
  };
}

export function rowTitleColor(options: { disabled: boolean; destructive: boolean; roles: MaterialRoles; contentColor?: string }): string {
  // The order is the rule: disabled beats destructive, and destructive beats the context's content
  // colour.
  if (options.disabled) return options.roles.onSurfaceVariant;
  if (options.destructive) return options.roles.error;
  return options.contentColor ?? options.roles.onSurface;
}

/** The select row's trailing value: the label of the selected option, or an empty text. */
export function selectedOptionLabel<V>(options: readonly { value: V; label: string }[], selectedValue: V): string {
  return options.find((option) => option.value === selectedValue)?.label ?? '';
}

/** Whether choosing `value` should be reported. */
export function shouldReportSelection<V>(value: V, selectedValue: V): boolean {
  // The same strict comparison as in selectedOptionLabel, so the option shown as selected is the
  // one that goes unreported.
  return value !== selectedValue;
}
