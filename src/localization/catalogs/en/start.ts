import type { LanguageCatalog } from '../types';
import { common } from './common';
import { errors } from './errors';
import { history } from './history';
import { home } from './home';
import { share } from './share';
import { shell } from './shell';
import { sync } from './sync';

/**
 * The English namespaces the start path reads, up to the first cards; the others (onboarding and the settings
 * sections) come with the screens that read them (`offStartCatalog.ts`).
 */
export const enStart = { common, home, share, sync, history, errors, shell } satisfies LanguageCatalog;
