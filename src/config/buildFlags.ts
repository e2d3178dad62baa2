// Store edition without telemetry, QR scanning and self-update; off in this build.
export const isFdroidBuild = false;
