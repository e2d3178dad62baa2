/*
 * Turns a fingerprint into the translated texts for its cat. The features are derived once per
 * fingerprint, while the texts are built on each render and so follow the language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { catFeaturesOf, type CatFeatures } from './fingerprint';

export type CatDescription = {
  features: CatFeatures | null;
  coat: string;
  summary: string;
  accessibilityLabel: string;
};

/**
 * Sets the order of the traits in the summary; the coat is added after them.
 */
const TRAIT_FIELDS = ['ears', 'eyes', 'mouth', 'tail', 'accessory'] as const;

/** A fingerprint's cat with its coat name and spoken description in the current language. */
export function useCatDescription(fingerprint: string): CatDescription {
  const { t } = useTranslation('settingsSync');
  const features = useMemo(() => catFeaturesOf(fingerprint), [fingerprint]);
  // A fingerprint that yields no features gets empty texts, so callers can read the fields without
  // a null check.
  if (features === null) return { features: null, coat: '', summary: '', accessibilityLabel: '' };
  const coat = t(`settingsSync:pairing.cat.coat.${features.coat}`);
  const summary = [
    ...TRAIT_FIELDS.map((field) => t(`settingsSync:pairing.cat.${field}.${features[field]}`)),
    coat,
  ].join(' · ');
  const accessibilityLabel = t('settingsSync:pairing.cat.ariaLabel', { traits: summary });
  return { features, coat, summary, accessibilityLabel };
}
