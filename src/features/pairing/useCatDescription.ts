import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { catalogKeyFor } from '@/localization';

import { catFeaturesOf, type CatFeatures } from './fingerprint';

export type CatDescription = {
  features: CatFeatures | null;
  coat: string;
  summary: string;
  accessibilityLabel: string;
};

const TRAIT_FIELDS = ['ears', 'eyes', 'mouth', 'tail', 'accessory'] as const;

/** A fingerprint's cat with its coat name and spoken description in the current language. */
export function useCatDescription(fingerprint: string): CatDescription {
  const { t } = useTranslation();
  const features = useMemo(() => catFeaturesOf(fingerprint), [fingerprint]);
  if (features === null) return { features: null, coat: '', summary: '', accessibilityLabel: '' };
  // Each trait's number names one of its texts; the catalog check keeps the key typed.
  const text = (group: string, value: number) => {
    const key = catalogKeyFor(`settingsSync:pairing.cat.${group}.`, String(value));
    return key ? t(key) : '';
  };
  const coat = text('coat', features.coat);
  const summary = [
    ...TRAIT_FIELDS.map((field) => text(field, features[field])),
    coat,
  ].join(' · ');
  const accessibilityLabel = t('settingsSync:pairing.cat.ariaLabel', { traits: summary });
  return { features, coat, summary, accessibilityLabel };
}
