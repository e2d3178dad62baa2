// Settings, cloud account, background service, permissions, diagnostics, frame timing and self-update.
import { sha256 } from '@/engine_bridge/core';

import { changed, schedule, unschedule, type AccessRequest, type DemoContext } from './context';
import { engineFailure } from './failures';
import type { BackgroundSyncStatus, FrameStats, SettingsValue } from './records';
import { capabilitiesOf, settingsRecord } from './setupArea';
import { MiB } from './seed';
import { json, parseJsonArg, requireText } from './wire';

/**
 * 5 GiB, or 5,368,709,120 bytes. Stored usage at or above this counts as a full quota.
 */
const RELAY_QUOTA_BYTES = 5 * 1024 * MiB;
const DOWNLOAD_TICK_MS = 150;
/**
 * Ten steps of 150 ms make a download last about 1.5 seconds.
 */
const DOWNLOAD_TICKS = 10;
const UPDATE_VERSION = '1.1.0';
/**
 * The boolean fields a config patch may set; network and clipboard_access_method have their own
 * checks because they take named values. The const assertion keeps the names as literal types, so
 * next[field] can be assigned.
 */
const PATCH_FIELDS = ['enabled', 'temp_disabled', 'background_download', 'background_upload', 'foreground_notification', 'exclude_from_recents'] as const;
const ACCESS_METHODS = ['overlay-polling', 'overlay-event', 'shizuku'];

/**
 * The cast only makes the fields readable; the runtime checks decide. The null test comes first
 * because typeof null is also "object", and each section is tested before its members so that a
 * missing one gives false instead of a TypeError.
 */
function isSettingsValue(value: unknown): value is SettingsValue {
  const v = value as SettingsValue | null;
  return (
    !!v &&
    typeof v === 'object' &&
    typeof v.device_name === 'string' &&
    typeof v.rendezvous_url === 'string' &&
    !!v.sync &&
    typeof v.sync.enabled === 'boolean' &&
    typeof v.sync.cross_network_file_max_bytes === 'number' &&
    !!v.history &&
    typeof v.history.max_items === 'number' &&
    !!v.storage &&
    typeof v.storage.max_bytes === 'number'
  );
}

// What each access method still needs: "overlay" (the overlay permission), "shizuku-running", then
// "shizuku" (its permission), "overlay-event" (the log-read grant); a granted step is in `granted`.
function simulatedAuthorization(method: string, granted: Set<string>, appId: string): BackgroundSyncStatus['authorization'] {
  // Overlay polling needs nothing. For the others, a grant with the method's own name settles it
  // at once, so "shizuku" in the set gives ready even when "shizuku-running" is absent.
  if (method === 'overlay-polling' || granted.has(method)) return { status: 'ready', monitoring_status: 'ready' };
  if (method === 'shizuku') {
    return { status: granted.has('shizuku-running') ? 'unauthorized' : 'unavailable', monitoring_status: 'setup-required' };
  }
  // Two grants are reported separately: status follows the overlay permission, while
  // monitoring_status stays at setup-required until "overlay-event" is granted. The command goes
  // out in both cases.
  const setup_command = `adb -d shell pm grant ${appId} android.permission.READ_LOGS`;
  return { status: granted.has('overlay') ? 'ready' : 'unauthorized', monitoring_status: 'setup-required', setup_command };
}

/**
 * The order sets the precedence: a scripted answer wins over the restriction flag, and that wins
 * over the grants. The scripted answer is copied, so a caller that edits the result does not edit
 * the script.
 */
function authorizationFor(ctx: DemoContext, method: string, appId: string): BackgroundSyncStatus['authorization'] {
  if (ctx.rt.scriptedAuthorization) return { ...ctx.rt.scriptedAuthorization };
  if (ctx.rt.clipboardRestricted) return { status: 'incompatible', monitoring_status: 'ready' };
  return simulatedAuthorization(method, ctx.rt.accessGrants, appId);
}

// A simulated package: its bytes are derived from its file name, so the manifest can carry their real digest.
function packageBytes(filename: string, isTampered: boolean): Uint8Array {
  // The altered variant has extra text, so its digest differs from the one offered in the manifest
  // and the check after the download fails.
  const text = `Quorlet demo package ${filename}${isTampered ? ' (altered on the way)' : ''}`;
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

/**
 * Each byte becomes two digits, 10 as "0a"; without the padding, small bytes would shorten the
 * text and it would no longer be a 64-digit digest.
 */
function sha256Hex(bytes: Uint8Array): string {
  return Array.from(sha256(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const packageDigest = (filename: string) => sha256Hex(packageBytes(filename, false));

/**
 * Remainders of the seed spread the figures, so the same seed and frame count give the same
 * result. Seed 7 with 1,440 frames gives round(1,440 × 0.03) = 43 janky frames, 2.99 percent, a
 * hitch ratio of 1.5, p95 17 and p99 29. The percentage divides by at least 1, so zero frames give
 * 0.
 */
function frameStats(seed: number, frames: number): FrameStats {
  const janky = Math.round(frames * (0.01 + (seed % 5) / 100));
  return {
    hitch_time_ratio_ms_per_sec: Number((1.5 + (seed % 7) * 0.6).toFixed(2)),
    janky_pct: Number(((janky / Math.max(1, frames)) * 100).toFixed(2)),
    janky_frames: janky,
    total_frames: frames,
    p95_ms: Number((14 + (seed % 4)).toFixed(1)),
    p99_ms: Number((22 + (seed % 9)).toFixed(1)),
    frozen_frames: seed % 11 === 0 ? 1 : 0,
  };
}

/**
 * Date.UTC carries an overflowing month: in December the month index becomes 12, which yields 1
 * January of the following year at midnight UTC.
 */
function nextMonthStart(now: number): string {
  const date = new Date(now);
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1)).toISOString();
}


/** Refuses a service address with spaces in it or a scheme other than http(s) or ws(s); "" is the default. */
function refuseBadServiceUrl(field: string, url: string): void {
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(text)?.[1]?.toLowerCase();
  if (/\s/.test(text) || (scheme !== undefined && !['http', 'https', 'ws', 'wss'].includes(scheme))) {
    throw engineFailure('invalid_argument', `${field} is not an http(s) or ws(s) address`);
  }
}

/**
 * "quota_full" is not stored as a cloud state: it becomes "signed_in" with the relay usage set to
 * the whole quota.
 */
export type DemoCloudState = 'signed_out' | 'signed_in' | 'expired' | 'quota_full';

/** Puts the demo engine's cloud account into one of its states, as the cloud would report it. */
export function setDemoCloudState(ctx: DemoContext, state: DemoCloudState): void {
  const account = { email: 'demo.user@example.com', account: 'demo-user', device_name: ctx.state.settings.device_name || 'Quor Mobile' };
  if (state === 'signed_out') {
    ctx.state.cloud = { signed_in: false, state: 'signed_out' };
    ctx.state.relayUsedBytes = 0;
  } else if (state === 'expired') {
    ctx.state.cloud = { ...account, signed_in: false, state: 'expired', reauth_required: true, signed_in_at_ms: ctx.state.cloud.signed_in_at_ms ?? Date.now() };
  } else {
    // Going between "signed_in" and "quota_full" counts as one session and keeps its sign-in time;
    // coming from signed out or expired starts a new one.
    const isSameSession = ctx.state.cloud.signed_in;
    ctx.state.cloud = { ...account, signed_in: true, state: 'signed_in', reauth_required: false, signed_in_at_ms: isSameSession ? ctx.state.cloud.signed_in_at_ms : Date.now() };
    ctx.state.relayUsedBytes = state === 'quota_full' ? RELAY_QUOTA_BYTES : 0;
  }
  changed(ctx, ['settings', 'operations']);
}

export function serviceArea(ctx: DemoContext) {
  // Held by this closure and not in ctx.state, so it is not part of the stored state and starts as
  // false whenever serviceArea is called again.
  let batteryExempt = false;

  // Works out the authorization at read time from the stored method and the current grants, so a
  // new grant shows up without a write to ctx.state.background.
  const backgroundStatus = (): BackgroundSyncStatus => {
    const status = ctx.state.background;
    return {
      ...status,
      ignoring_battery_optimizations: batteryExempt || status.ignoring_battery_optimizations,
      authorization: authorizationFor(ctx, status.clipboard_access_method, status.application_id),
    };
  };
  const installStatus = () => (ctx.rt.installPermissionGranted ? 'installed' : 'needs_install_permission');
  // Reports the change in two ways: changed names the runtime area, and the event carries the
  // reason. Callers write their state first, so that a listener reading it right away sees the new
  // values.
  const backgroundChanged = (reason: string) => {
    changed(ctx, ['runtime']);
    ctx.emitter.emit('onBackgroundSyncStateChanged', { reason });
  };
  // An unset answer counts as yes; a request is refused only when its answer is exactly false.
  const answers = (request: AccessRequest) => ctx.rt.accessAnswers[request] !== false;
  // A refusal returns before the grant is added and before anything is announced. The grant name
  // doubles as the event's reason.
  const grantStep = (request: AccessRequest, grant: string) => {
    if (!answers(request)) return false;
    ctx.rt.accessGrants.add(grant);
    backgroundChanged(grant);
    return true;
  };
  const cloudChanged = () => changed(ctx, ['settings']);
  // Edits settings in place, keeping the relay's other fields, and raises the revision so that a
  // settings write based on the older document is refused as a conflict. It announces nothing
  // itself; callers follow it with cloudChanged.
  const setRelayEnabled = (enabled: boolean) => {
    const sync = ctx.state.settings.sync;
    sync.relay = { ...(sync.relay ?? { has_access_key: false }), enabled };
    ctx.state.settingsRevision += 1;
  };
  const logState = () => {
    const override = ctx.rt.logOverride;
    return override
      ? { local: { source: 'override', effective_level: override.level, expires_at_ms: override.expires_at_ms } }
      : { local: { source: 'default', effective_level: 'info', expires_at_ms: null } };
  };

  return {
    updateSettings: (updateJson: unknown) => {
      const update = parseJsonArg<{ expected_revision?: unknown; value?: unknown; relay_access_key?: unknown }>(updateJson, 'settings update');
      // Both sides become text, so 3 and "3" match, and a missing revision turns into "undefined"
      // and conflicts. This keeps a writer with an old copy from overwriting newer settings.
      if (String(update.expected_revision) !== String(ctx.state.settingsRevision)) {
        throw engineFailure('conflict', `settings changed (revision ${ctx.state.settingsRevision})`);
      }
      if (!isSettingsValue(update.value)) throw engineFailure('invalid_argument', 'incomplete settings document');
      const accessKey = update.relay_access_key;
      if (accessKey !== undefined && typeof accessKey !== 'string') throw engineFailure('invalid_argument', 'relay_access_key must be a text');
      const value = update.value;
      const relay = value.sync.relay;
      // Every check before anything is kept: a refused write changes nothing, the access key included.
      refuseBadServiceUrl('rendezvous_url', value.rendezvous_url);
      refuseBadServiceUrl('relay url', relay?.url ?? '');
      // Kept in memory only: the stored demo state never holds the key.
      if (accessKey !== undefined) ctx.rt.relayAccessKey = accessKey === '' ? null : accessKey;
      // Replaces the whole document rather than merging. A relay is stored with has_access_key
      // false, and settingsRecord fills in the real answer from memory; a document without a relay
      // stays without one.
      ctx.state.settings = {
        ...value,
        device_name: value.device_name.trim(),
        sync: { ...value.sync, ...(relay ? { relay: { ...relay, has_access_key: false } } : {}) },
      };
      ctx.state.settingsRevision += 1;
      changed(ctx, ['settings']);
      return json(settingsRecord(ctx));
    },

    getFileCacheState: () => {
      // Counts entries with files, an image or a folder; text and html add nothing. The seeded
      // history gives 182,044 + 2,412,330 + 1,520,722 + 14,880,112 = 18,995,208 bytes, with
      // 949,760 reserved.
      let stored = 0;
      for (const id of ctx.state.history.order) {
        const entry = ctx.state.history.byId.get(id);
        if (entry && (entry.files || entry.image || entry.folder)) stored += entry.item.total_bytes;
      }
      return json({ stored_bytes: stored, reserved_bytes: Math.round(stored * 0.05) });
    },

    getCapabilities: () => json(capabilitiesOf()),
    refreshRelay: () => undefined,

    getCloudStatus: () => json(ctx.state.cloud),

    getCloudRelayUsage: () => {
      if (!ctx.state.cloud.signed_in) throw engineFailure('permission_denied', 'not signed in to the cloud account');
      // Adds 312 MiB to the stored figure for the answer alone, so repeated calls do not add up.
      // From 0 that leaves 4,808 MiB of 5,120; the cap at the quota keeps remaining_bytes from
      // going below 0.
      const used = ctx.state.relayUsedBytes >= RELAY_QUOTA_BYTES ? RELAY_QUOTA_BYTES : Math.min(RELAY_QUOTA_BYTES, ctx.state.relayUsedBytes + 312 * MiB);
      return json({ quota_bytes: RELAY_QUOTA_BYTES, used_bytes: used, remaining_bytes: RELAY_QUOTA_BYTES - used, fetched_at_ms: Date.now(), period_end: nextMonthStart(Date.now()) });
    },

    finishCloudLogin: (requestJson: unknown) => {
      const request = parseJsonArg<{ cloud_url?: string; code?: string; code_verifier?: string; redirect_uri?: string; device_name?: string; auto_enable_relay?: boolean }>(
        requestJson,
        'cloud login request',
      );
      requireText(request.code, 'code');
      // Blank or non-text names fall back to the default; others are trimmed first and then cut to
      // 120 characters, so leading spaces do not use up the limit.
      const deviceName = typeof request.device_name === 'string' && request.device_name.trim() ? request.device_name.trim().slice(0, 120) : 'Quor Mobile';
      ctx.state.cloud = {
        signed_in: true,
        state: 'signed_in',
        ...(request.cloud_url ? { cloud_url: request.cloud_url } : {}),
        email: 'demo.user@example.com',
        account: 'demo-user',
        signed_in_at_ms: Date.now(),
        reauth_required: false,
        device_name: deviceName,
      };
      if (request.auto_enable_relay === true) setRelayEnabled(true);
      cloudChanged();
      return json(ctx.state.cloud);
    },

    ensureCloudRelay: () => {
      if (!ctx.state.cloud.signed_in) throw engineFailure('permission_denied', 'sign in to the cloud account first');
      setRelayEnabled(true);
      cloudChanged();
      return json(ctx.state.cloud);
    },

    // Ends the session but keeps the relay usage and the relay switch; deleteCloudAccount resets
    // both.
    logoutCloud: () => {
      ctx.state.cloud = { signed_in: false, state: 'signed_out' };
      cloudChanged();
      return json(ctx.state.cloud);
    },

    deleteCloudAccount: () => {
      if (!ctx.state.cloud.signed_in) throw engineFailure('permission_denied', 'not signed in to the cloud account');
      ctx.state.cloud = { signed_in: false, state: 'signed_out' };
      ctx.state.relayUsedBytes = 0;
      if (ctx.state.settings.sync.relay?.enabled) setRelayEnabled(false);
      cloudChanged();
      return json(ctx.state.cloud);
    },

    getBackgroundSyncEnabled: () => ctx.state.background.enabled && !ctx.state.background.temp_disabled,

    setBackgroundSyncEnabled: (enabled: unknown) => {
      // Anything but true switches it off. temp_disabled is cleared as well; otherwise a leftover
      // pause would keep getBackgroundSyncEnabled at false after switching on.
      ctx.state.background = { ...ctx.state.background, enabled: enabled === true, temp_disabled: false };
      backgroundChanged('enabled');
      return ctx.state.background.enabled;
    },

    getBackgroundSyncStatus: () => json(backgroundStatus()),

    updateBackgroundSyncConfig: (patchJson: unknown) => {
      const patch = parseJsonArg<Record<string, unknown>>(patchJson, 'background config');
      // Changes go into a copy that is stored after the last check, so a bad field late in the
      // patch leaves the earlier ones unapplied. Absent fields keep their values; null is refused
      // for the booleans.
      const next: BackgroundSyncStatus = { ...ctx.state.background };
      for (const field of PATCH_FIELDS) {
        if (patch[field] === undefined) continue;
        if (typeof patch[field] !== 'boolean') throw engineFailure('invalid_argument', `${field} must be a boolean`);
        next[field] = patch[field] as boolean;
      }
      if (patch.network !== undefined) {
        if (patch.network !== 'any' && patch.network !== 'wifi') throw engineFailure('invalid_argument', 'network must be "any" or "wifi"');
        next.network = patch.network;
      }
      if (patch.clipboard_access_method !== undefined) {
        if (!ACCESS_METHODS.includes(String(patch.clipboard_access_method))) throw engineFailure('invalid_argument', 'unknown clipboard access method');
        next.clipboard_access_method = String(patch.clipboard_access_method);
      }
      ctx.state.background = next;
      backgroundChanged('config');
      return json(backgroundStatus());
    },

    // Each request answers whether it opened what it asks for; a refused one grants nothing.
    requestIgnoreBatteryOptimizations: () => {
      if (!answers('battery')) return false;
      batteryExempt = true;
      backgroundChanged('battery');
      return true;
    },
    requestOverlayPermission: () => grantStep('overlay', 'overlay'),
    requestShizukuPermission: () => grantStep('shizuku', 'shizuku'),
    // The user starts Shizuku from its app; its permission is asked next.
    openShizukuAppOrGuide: () => grantStep('shizukuApp', 'shizuku-running'),
    resolveBackgroundClipboardRestriction: () => {
      if (!answers('restriction')) return false;
      ctx.rt.clipboardRestricted = false;
      // A scripted answer outranks the flag cleared above, so one that says "incompatible" has to
      // go too or the status would not change. Other scripted answers stay.
      if (ctx.rt.scriptedAuthorization?.status === 'incompatible') ctx.rt.scriptedAuthorization = null;
      backgroundChanged('restriction');
      return true;
    },

    getSmsCodeAutoCaptureEnabled: () => ctx.state.smsCapture,
    setSmsCodeAutoCaptureEnabled: (enabled: unknown) => {
      ctx.state.smsCapture = enabled === true;
      changed(ctx, []);
      return ctx.state.smsCapture;
    },

    recordException: (recordJson: unknown) => {
      // Keeps the newest 20: the last 19 plus this one. Values that are not text are dropped
      // silently.
      if (typeof recordJson === 'string') ctx.rt.exceptions = [...ctx.rt.exceptions.slice(-19), recordJson];
    },

    getTelemetryState: () => json({ configured_enabled: ctx.state.telemetryEnabled, effective_enabled: ctx.state.telemetryEnabled }),
    setTelemetryEnabled: (enabled: unknown) => {
      ctx.state.telemetryEnabled = enabled === true;
      changed(ctx, []);
      return json({ configured_enabled: ctx.state.telemetryEnabled, effective_enabled: ctx.state.telemetryEnabled });
    },

    getDiagnosticLogLevelState: () => {
      // The override is removed when it is read, not by a timer; a time equal to now already
      // counts as expired.
      if (ctx.rt.logOverride && ctx.rt.logOverride.expires_at_ms <= Date.now()) ctx.rt.logOverride = null;
      return json(logState());
    },
    setLocalLogLevelOverride: (level: unknown, durationSeconds: unknown, clear: unknown) => {
      if (clear === true) ctx.rt.logOverride = null;
      else {
        // Missing, zero, negative or non-number durations become 600 seconds, which is ten
        // minutes.
        const seconds = typeof durationSeconds === 'number' && durationSeconds > 0 ? durationSeconds : 600;
        ctx.rt.logOverride = { level: requireText(level, 'level'), expires_at_ms: Date.now() + seconds * 1000 };
      }
      return json(logState());
    },
    exportDiagnosticArchive: (mode: unknown) => {
      if (mode !== undefined && mode !== null && mode !== 'share' && mode !== 'save') throw engineFailure('invalid_argument', 'mode must be "share" or "save"');
      return json({ saved: true, warnings: [] });
    },
    exportRecentDiagnosticLogs: () =>
      [`${new Date().toISOString()} INFO demo engine ${ctx.instanceId} running=${ctx.rt.running}`, `history entries: ${ctx.state.history.order.length}`].join('\n'),

    getSmoothnessSnapshot: () => {
      const screens: Record<string, FrameStats> = {};
      let total = 0;
      // Frames per screen run from 600 to 2,520 with the seed: seed 7 gives 600 + 7 × 120 = 1,440.
      // The overall figures take their seed from the frame total, and count at least one frame
      // when no screen was recorded.
      [...ctx.rt.smoothnessScreens.entries()].forEach(([name, seed]) => {
        const frames = 600 + (seed % 17) * 120;
        total += frames;
        screens[name] = frameStats(seed, frames);
      });
      return json({ refresh_rate_hz: 60, frame_budget_ms: 16.67, overall: frameStats(total % 97, Math.max(total, 1)), screens });
    },

    checkAndroidUpdate: (channel: unknown, _installedTag: unknown) => {
      if (channel !== 'stable' && channel !== 'alpha') throw engineFailure('invalid_argument', 'channel must be "stable" or "alpha"');
      if (!ctx.rt.updateAvailable) return json({ found: false, supported_abis: ['arm64-v8a', 'armeabi-v7a'] });
      const artifact = (architecture: string, size: number) => {
        // The digest is computed from the file name, so it matches what
        // downloadAndInstallAndroidUpdate later builds from the same name. The size is a separate
        // figure and does not come from those bytes.
        const filename = `quorlet-${UPDATE_VERSION}-${architecture}.apk`;
        return { architecture, format: 'apk', filename, downloadUrl: `https://updates.quorlet.invalid/${filename}`, sha256: packageDigest(filename), size };
      };
      return json({
        found: true,
        manifest: {
          version: UPDATE_VERSION,
          buildNumber: 110,
          tagName: `v${UPDATE_VERSION}`,
          artifacts: [artifact('arm64-v8a', 48 * MiB), artifact('universal', 71 * MiB)],
          notes: ctx.rt.updateNotes ?? { en: 'Faster history search and steadier transfers.', zh: '更快的历史搜索和更稳定的传输。' },
        },
        supported_abis: ['arm64-v8a', 'armeabi-v7a'],
      });
    },

    // The downloaded package is checked against the digest it was offered with; only a matching one is kept
    // and handed to the system installer, unless installing unknown apps is not allowed yet.
    downloadAndInstallAndroidUpdate: (url: unknown, filename: unknown, sha256: unknown, versionKey: unknown): Promise<string> => {
      requireText(url, 'download address');
      const name = requireText(filename, 'file name');
      // sha256Hex gives lower-case digits, so an upper-case digest would not match without this.
      const expected = requireText(sha256, 'package digest').toLowerCase();
      const key = requireText(versionKey, 'version key');
      if (ctx.rt.download) return Promise.reject(engineFailure('in_use', 'a download is already running'));
      // A cached version counts when its digest matches too; the same key with another digest is
      // downloaded again. The jump to progress 1 lets a progress display finish.
      if (ctx.rt.cachedUpdates.get(key) === expected) {
        ctx.emitter.emit('onUpdateDownloadProgress', { progress: 1 });
        return Promise.resolve(json({ status: installStatus(), cached: true }));
      }
      return new Promise((resolve, reject) => {
        let tick = 0;
        const download: NonNullable<DemoContext['rt']['download']> = {
          // Stops the pending timer first, so no further step runs, then clears the slot so a new
          // download can start, and finally rejects the caller's promise.
          reject: (error) => {
            unschedule(ctx, download.timer);
            ctx.rt.download = null;
            reject(error);
          },
        };
        const step = () => {
          tick += 1;
          ctx.emitter.emit('onUpdateDownloadProgress', { progress: tick / DOWNLOAD_TICKS });
          if (tick < DOWNLOAD_TICKS) {
            download.timer = schedule(ctx, step, DOWNLOAD_TICK_MS);
            return;
          }
          // Cleared before the digest check, so a mismatch also frees the slot for another
          // attempt.
          ctx.rt.download = null;
          if (sha256Hex(packageBytes(name, ctx.rt.updatePackageTampered)) !== expected) {
            reject(engineFailure('integrity_mismatch', 'the downloaded package does not match its digest'));
            return;
          }
          ctx.rt.cachedUpdates.set(key, expected);
          resolve(json({ status: installStatus(), cached: false }));
        };
        ctx.rt.download = download;
        ctx.emitter.emit('onUpdateDownloadProgress', { progress: 0 });
        download.timer = schedule(ctx, step, DOWNLOAD_TICK_MS);
      });
    },

    cancelAndroidUpdateDownload: () => {
      ctx.rt.download?.reject(engineFailure('cancelled', 'the download was cancelled'));
    },

    cleanAndroidUpdateCache: (versionKeyToKeep: unknown) => {
      // Loops over a copy of the keys while deleting. Without a version to keep, the cache is
      // emptied.
      for (const key of [...ctx.rt.cachedUpdates.keys()]) if (key !== versionKeyToKeep) ctx.rt.cachedUpdates.delete(key);
    },
  };
}

// Plain synchronous calls: timing marks and frame-timing screens.
export function syncArea(ctx: DemoContext) {
  return {
    recordStartup: (phase: unknown, errorCode: unknown) => {
      ctx.rt.startupMarks = [...ctx.rt.startupMarks.slice(-19), { phase: String(phase ?? ''), errorCode: String(errorCode ?? '') }];
    },
    beginStartupResume: () => undefined,
    hideAndroidSplashScreen: () => undefined,
    setSmoothnessScreen: (screenName: unknown) => {
      const name = String(screenName ?? '');
      ctx.rt.smoothnessScreen = name;
      // A screen draws its seed once, so its figures stay the same between snapshots until
      // resetSmoothnessMetrics clears them. An empty name sets the current screen but gets no
      // figures.
      if (name && !ctx.rt.smoothnessScreens.has(name)) ctx.rt.smoothnessScreens.set(name, ctx.rng.int(1, 10_000));
    },
    resetSmoothnessMetrics: () => {
      ctx.rt.smoothnessScreens.clear();
    },
  };
}
