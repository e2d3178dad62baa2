// The Android self-update: stored preferences, the installed identity, the release check and the package choice.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { usePreferences, type PreferencesStore } from '@/design';
import type { EngineRuntime, UpdateArtifact, UpdateChannel, UpdateManifest } from '@/engine_bridge/core';

import { updateEngine } from '../actions';
import { RELEASE_DOWNLOAD_ORIGIN, UI_SHELL_APPLICATION_ID } from '../config';
import { readInstalledApp, type InstalledApp } from './installedApp';

export type { UpdateChannel } from '@/engine_bridge/core';

export const LAST_UPDATE_CHECK_DATE_KEY = '@quor:android-updates:last-check-date';

export const SUPPORTED_ANDROID_ABIS = ['arm64-v8a', 'x86_64', 'armeabi-v7a'] as const;
export const RELEASE_DOWNLOAD_BASE = `${RELEASE_DOWNLOAD_ORIGIN}/releases/download`;

export type AndroidUpdateSettings = { autoCheckUpdate: boolean; updateChannel: UpdateChannel };

export type InstalledAndroidIdentity = { version: string; buildNumber: number; displayVersion: string };

export type AndroidReleaseArtifact = {
  architecture: string;
  format: string;
  filename: string;
  downloadUrl: string;
  githubDownloadUrl: string;
  size: number;
  /** Lower-case hex; only packages with a digest are ever offered. */
  sha256: string;
};

export type UpdateCheckResult = {
  hasUpdate: boolean;
  channel: UpdateChannel;
  latestVersion: string;
  latestBuildNumber: number;
  displayVersion: string;
  versionKey: string;
  tagName: string;
  artifact: AndroidReleaseArtifact | null;
  releaseNotes?: string;
};

export type UpdateDownloadSource = 'r2' | 'github';

export type UpdateStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type UpdateEngine = Pick<EngineRuntime, 'kind' | 'checkAndroidUpdate' | 'downloadAndInstallAndroidUpdate' | 'cancelAndroidUpdateDownload' | 'cleanAndroidUpdateCache'>;

export type UpdateDeps = {
  engine: UpdateEngine;
  /** The last check's date; the switch and the channel are preferences. */
  storage: UpdateStorage;
  preferences: PreferencesStore;
  installedApp: () => InstalledApp;
  now: () => Date;
};

const defaultDeps = (): UpdateDeps => ({ engine: updateEngine, storage: AsyncStorage, preferences: usePreferences, installedApp: readInstalledApp, now: () => new Date() });

// ---------------------------------------------------------------- preferences

export async function loadAndroidUpdateSettings(deps: Pick<UpdateDeps, 'preferences'> = defaultDeps()): Promise<AndroidUpdateSettings> {
  await deps.preferences.load();
  const { autoCheckUpdate, updateChannel } = deps.preferences.getState();
  return { autoCheckUpdate, updateChannel };
}

// ---------------------------------------------------------------- versions

export function parseBuildNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  // Digits past a safe integer are no build number the app can compare or show.
  const parsed = parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

const SEMVER_PREFIX = /^v?(\d+)\.(\d+)\.(\d+)/;

export function parseSemver(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const match = SEMVER_PREFIX.exec(text.trim());
  return match ? [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10)] : null;
}

/** Above 0 when A is newer; the build number decides between equal versions, or alone when a version does not parse. */
export function compareAndroidReleaseIdentity(versionA: string, buildA: number, versionB: string, buildB: number): number {
  const a = parseSemver(versionA);
  const b = parseSemver(versionB);
  if (a && b) {
    for (let index = 0; index < 3; index += 1) if (a[index] !== b[index]) return a[index] - b[index];
  }
  return buildA - buildB;
}

const EXACT_VERSION = /^\d+\.\d+\.\d+$/;
const RELEASE_VERSION = /^v?\d+\.\d+\.\d+$/;

/**
 * The manifest's version, trimmed, when it is three dot-separated numbers after an optional "v"; "" otherwise,
 * which offers nothing. The version names the release towards the engine's download cache, so nothing else
 * may reach it.
 */
export function releaseVersionOf(version: unknown): string {
  const trimmed = typeof version === 'string' ? version.trim() : '';
  return RELEASE_VERSION.test(trimmed) ? trimmed : '';
}

export function getInstalledAndroidIdentity(deps: Pick<UpdateDeps, 'installedApp'> = defaultDeps()): InstalledAndroidIdentity {
  const app = deps.installedApp();
  const version = typeof app.versionName === 'string' && app.versionName !== '' ? app.versionName : '0.0.0';
  const buildNumber = parseBuildNumber(app.buildNumber);
  const displayVersion = buildNumber > 0 && version !== '0.0.0' ? `${version} (${buildNumber})` : version;
  return { version, buildNumber, displayVersion };
}

/** The tag sent with every check, or null unless the version is three bare numbers and a build number is known. */
export function installedTagOf(identity: InstalledAndroidIdentity): string | null {
  return EXACT_VERSION.test(identity.version) && identity.buildNumber > 0 ? `${identity.version}-build.${identity.buildNumber}` : null;
}

// ---------------------------------------------------------------- packages

const SHA256_HEX = /^[0-9a-f]{64}$/;

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

// File names and tag segments become parts of a download address and of the engine's cache path.
// A text without lone surrogates: only such a text can be written into an address.
function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xdc00 && code <= 0xdfff) return false;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    }
  }
  return true;
}

// What no file name may hold on the device's storage or in the engine's download cache: control characters
// (C0, DEL and C1), the separators and the characters FAT storage reserves, and the direction controls that make a
// name read otherwise than it is stored.
const UNSAFE_FILE_NAME_CHARACTER = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// The usual limit of a file name, in bytes of UTF-8.
const FILE_NAME_MAX_BYTES = 255;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export function isPlainFileName(name: string): boolean {
  return (
    name.trim() === name &&
    !name.includes('..') &&
    !UNSAFE_FILE_NAME_CHARACTER.test(name) &&
    isWellFormed(name) &&
    utf8Length(name) <= FILE_NAME_MAX_BYTES
  );
}

function isSafeTag(tag: string): boolean {
  return isWellFormed(tag) && tag.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export function githubDownloadUrl(tag: string, filename: string): string {
  const encodedTag = tag.split('/').map(encodeURIComponent).join('/');
  return `${RELEASE_DOWNLOAD_BASE}/${encodedTag}/${encodeURIComponent(filename)}`;
}

/**
 * The manifest's installable packages, in its order. Only packages that can be verified and fetched safely
 * are kept: an https address, a SHA-256 digest, a plain file name, under a tag that stays below the base.
 */
export function releaseArtifactsOf(artifacts: unknown, tag: string): AndroidReleaseArtifact[] {
  if (!Array.isArray(artifacts) || !isSafeTag(tag)) return [];
  const kept: AndroidReleaseArtifact[] = [];
  for (const candidate of artifacts as Partial<UpdateArtifact>[]) {
    if (!candidate || typeof candidate !== 'object') continue;
    const { filename, downloadUrl } = candidate;
    if (typeof filename !== 'string' || !filename.endsWith('.apk') || !isPlainFileName(filename)) continue;
    if (typeof downloadUrl !== 'string' || downloadUrl === '' || !isHttpsAddress(downloadUrl)) continue;
    const sha256 = typeof candidate.sha256 === 'string' ? candidate.sha256.toLowerCase() : '';
    if (!SHA256_HEX.test(sha256)) continue;
    kept.push({
      architecture: typeof candidate.architecture === 'string' ? candidate.architecture : '',
      format: typeof candidate.format === 'string' ? candidate.format : '',
      filename,
      downloadUrl,
      githubDownloadUrl: githubDownloadUrl(tag, filename),
      size: typeof candidate.size === 'number' ? candidate.size : 0,
      sha256,
    });
  }
  return kept;
}

export function selectAndroidArtifact(artifacts: readonly AndroidReleaseArtifact[], deviceAbis: readonly string[]): AndroidReleaseArtifact | null {
  if (artifacts.length === 0) return null;
  const preferred: string[] = [];
  for (const abi of deviceAbis) {
    if ((SUPPORTED_ANDROID_ABIS as readonly string[]).includes(abi) && !preferred.includes(abi)) preferred.push(abi);
  }
  for (const abi of preferred) {
    const match = artifacts.find((artifact) => artifact.architecture === abi || artifact.filename.includes(`-${abi}.apk`));
    if (match) return match;
  }
  return artifacts.find((artifact) => artifact.architecture === 'universal' || artifact.filename.includes('-universal.apk')) ?? null;
}

export function pickLocalizedNotes(notes: UpdateManifest['notes'] | null | undefined, language: string): string | undefined {
  if (!notes) return undefined;
  const order = language.toLowerCase().startsWith('zh') ? [notes.zh, notes.en] : [notes.en, notes.zh];
  for (const text of order) if (typeof text === 'string' && text.trim() !== '') return text.trim();
  return undefined;
}

// ---------------------------------------------------------------- checks

// One leading "v" is dropped where the version is composed into a tag or a cache key.
const bareVersion = (version: string) => (version.startsWith('v') ? version.slice(1) : version);

export async function checkForAndroidUpdate(channel: UpdateChannel, language: string, deps: UpdateDeps = defaultDeps()): Promise<UpdateCheckResult> {
  const installed = getInstalledAndroidIdentity(deps);
  const response = await deps.engine.checkAndroidUpdate(channel, installedTagOf(installed));
  const manifest = response?.found === true ? response.manifest : null;
  if (!manifest) {
    return {
      hasUpdate: false,
      channel,
      latestVersion: installed.version,
      latestBuildNumber: installed.buildNumber,
      displayVersion: installed.displayVersion,
      versionKey: `${installed.version}-build.${installed.buildNumber}`,
      tagName: '',
      artifact: null,
    };
  }
  const latestVersion = releaseVersionOf(manifest.version);
  const latestBuildNumber = parseBuildNumber(manifest.buildNumber);
  const composed = `${bareVersion(latestVersion)}-build.${latestBuildNumber}`;
  const tagName = typeof manifest.tagName === 'string' && manifest.tagName.trim() !== '' ? manifest.tagName.trim() : `android/v${composed}`;
  const hasUpdate =
    latestVersion !== '' &&
    latestBuildNumber > 0 &&
    compareAndroidReleaseIdentity(latestVersion, latestBuildNumber, installed.version, installed.buildNumber) > 0;
  const abis = Array.isArray(response.supported_abis) ? response.supported_abis.filter((abi): abi is string => typeof abi === 'string') : [];
  const releaseNotes = hasUpdate ? pickLocalizedNotes(manifest.notes, language) : undefined;
  return {
    hasUpdate,
    channel,
    latestVersion,
    latestBuildNumber,
    displayVersion: latestBuildNumber > 0 ? `${latestVersion} (${latestBuildNumber})` : latestVersion,
    versionKey: composed,
    tagName,
    artifact: selectAndroidArtifact(releaseArtifactsOf(manifest.artifacts, tagName), abis),
    ...(releaseNotes !== undefined ? { releaseNotes } : {}),
  };
}

/** At most one automatic check per UTC day, and none in the UI shell build or without a native engine. */
export async function checkForAutomaticAndroidUpdate(language: string, deps: UpdateDeps = defaultDeps()): Promise<UpdateCheckResult | null> {
  if (deps.installedApp().applicationId === UI_SHELL_APPLICATION_ID || deps.engine.kind !== 'native') return null;
  const settings = await loadAndroidUpdateSettings(deps);
  if (!settings.autoCheckUpdate) return null;
  const today = deps.now().toISOString().slice(0, 10);
  const lastCheck = (await deps.storage.getItem(LAST_UPDATE_CHECK_DATE_KEY)) ?? '';
  if (lastCheck === today) return null;
  await deps.storage.setItem(LAST_UPDATE_CHECK_DATE_KEY, today);
  return checkForAndroidUpdate(settings.updateChannel, language, deps);
}

// ---------------------------------------------------------------- download

export async function downloadAndInstallAndroidUpdate(
  update: UpdateCheckResult,
  source: UpdateDownloadSource,
  deps: Pick<UpdateDeps, 'engine'> = defaultDeps(),
): Promise<{ status: string; cached: boolean }> {
  const artifact = update.artifact;
  if (!artifact) throw new Error('NO_SUITABLE_APK');
  // Nothing reaches the installer without a digest to verify it against.
  if (!SHA256_HEX.test(artifact.sha256 ?? '')) throw new Error('NO_VERIFIED_DIGEST');
  const address = source === 'r2' ? artifact.downloadUrl : artifact.githubDownloadUrl;
  const result = await deps.engine.downloadAndInstallAndroidUpdate(address, artifact.filename, artifact.sha256, update.versionKey);
  return { status: result.status, cached: result.cached };
}

export function cancelAndroidUpdateDownload(deps: Pick<UpdateDeps, 'engine'> = defaultDeps()): Promise<void> {
  return deps.engine.cancelAndroidUpdateDownload();
}

export function cleanOldAndroidUpdateCache(versionKeyToKeep?: string | null, deps: Pick<UpdateDeps, 'engine'> = defaultDeps()): Promise<void> {
  return deps.engine.cleanAndroidUpdateCache(versionKeyToKeep ?? null);
}
