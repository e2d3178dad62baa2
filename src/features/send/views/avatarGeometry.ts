// The send avatar's ring shape, fill and colours as plain functions of its inputs.
import type { TransferPhase } from '../transferPhases';
import { clampProgress, isUndeliveredPhase } from '../transferPhases';

/**
 * A null path means a plain circle of the given radius; otherwise radius is that of the corners.
 * The perimeter measures the same outline, since the dash offset depends on it.
 */
export type RingShape = { path: string | null; perimeter: number; radius: number };

/** The ring as a rounded square starting at the top middle and running clockwise, or a circle without a corner radius. */
export function ringShape(ringSize: number, strokeWidth: number, ringBorderRadius?: number): RingShape {
  // The stroke is centred on the outline, so half of it is taken off at both edges: size 66 with
  // stroke 4 gives a side of 62, from 2 to 64.
  const s = ringSize - strokeWidth;
  // Only undefined means a circle; a radius of 0 still builds a path, with square corners.
  if (ringBorderRadius === undefined) {
    const radius = s / 2;
    return { path: null, perimeter: 2 * Math.PI * radius, radius };
  }
  const h = strokeWidth / 2;
  // Beyond half the side the arcs would overlap: 100 on a side of 62 becomes 31.
  const c = Math.min(Math.max(ringBorderRadius, 0), s / 2);
  const path = [
    `M ${ringSize / 2} ${h}`,
    `L ${h + s - c} ${h}`,
    `A ${c} ${c} 0 0 1 ${h + s} ${h + c}`,
    `L ${h + s} ${h + s - c}`,
    `A ${c} ${c} 0 0 1 ${h + s - c} ${h + s}`,
    `L ${h + c} ${h + s}`,
    `A ${c} ${c} 0 0 1 ${h} ${h + s - c}`,
    `L ${h} ${h + c}`,
    `A ${c} ${c} 0 0 1 ${h + c} ${h}`,
    'Z',
  ].join(' ');
  // Four straight parts plus four quarter arcs, which add up to one full circle.
  return { path, perimeter: 4 * (s - 2 * c) + 2 * Math.PI * c, radius: c };
}

/** The dash offset that leaves the fraction `value` of the ring coloured from its start. */
export function ringDashOffset(perimeter: number, value: number): number {
  'worklet';
  // The value is not clamped here, so it must already lie between 0 and 1.
  return perimeter * (1 - value);
}

/**
 * A failed or discarded send fills the whole ring whatever progress it had reached; idle empties
 * it.
 */
export function ringFillTarget(phase: TransferPhase, progress: number): number {
  if (phase === 'idle') return 0;
  if (phase === 'failed' || phase === 'remote_discarded') return 1;
  return clampProgress(progress);
}

/** Shorter when the ring empties for a new transfer. */
export function ringFillDuration(target: number): number {
  return target === 0 ? 120 : 220;
}

export type RingColors = {
  activeRingColor?: string;
  successRingColor: string;
  relayRingColor: string;
  failedRingColor: string;
};

/**
 * A pending cancel is tested first, so it overrides the colour of the phase.
 */
export function ringStrokeColor(phase: TransferPhase, pendingCancel: boolean, colors: RingColors): string {
  if (pendingCancel) return colors.failedRingColor;
  if (phase === 'success') return colors.successRingColor;
  if (phase === 'relay_stored') return colors.relayRingColor;
  if (isUndeliveredPhase(phase)) return colors.failedRingColor;
  return colors.activeRingColor ?? '#007AFF';
}

export type BadgeIcon = 'cross' | 'check' | 'cloud' | 'alert' | 'computer' | 'phone' | 'tablet' | 'generic';
export type BadgeLook = { icon: BadgeIcon; iconColor: string; fill: string };

/**
 * An unlisted kind, such as a watch, becomes generic.
 */
export function deviceKindIcon(kind: string | null | undefined): BadgeIcon {
  if (kind === 'computer' || kind === 'phone' || kind === 'tablet') return kind;
  return 'generic';
}

export function badgeLook(
  phase: TransferPhase,
  pendingCancel: boolean,
  deviceKind: string | null | undefined,
  colors: RingColors & { badgeIdleBg: string; badgeIdleFg: string },
): BadgeLook {
  const white = '#FFFFFF';
  // Placed first so that a pending cancel shows the cross in whatever phase the send is.
  if (pendingCancel || phase === 'remote_discarded' || phase === 'cancelled') return { icon: 'cross', iconColor: white, fill: colors.failedRingColor };
  if (phase === 'success') return { icon: 'check', iconColor: white, fill: colors.successRingColor };
  if (phase === 'relay_stored') return { icon: 'cloud', iconColor: white, fill: colors.relayRingColor };
  if (phase === 'failed' || phase === 'unconfirmed') return { icon: 'alert', iconColor: white, fill: colors.failedRingColor };
  return { icon: deviceKindIcon(deviceKind), iconColor: colors.badgeIdleFg, fill: colors.badgeIdleBg };
}
