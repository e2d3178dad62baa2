import { Glyph, MaterialGlyph } from '@/design';

import type { BadgeIcon } from './avatarGeometry';

const IONICONS: Record<Exclude<BadgeIcon, 'generic'>, string> = {
  cross: 'close',
  check: 'checkmark',
  cloud: 'cloud',
  alert: 'alert-circle',
  computer: 'laptop-outline',
  phone: 'phone-portrait-outline',
  tablet: 'tablet-portrait-outline',
};

/** A badge or device icon; the generic one is a monitor with a phone. */
export function DeviceKindGlyph({ icon, size, color, testID }: { icon: BadgeIcon; size: number; color: string; testID?: string }) {
  if (icon === 'generic') return <MaterialGlyph name="devices" size={size} color={color} testID={testID} />;
  return <Glyph name={IONICONS[icon]} size={size} color={color} testID={testID} />;
}
