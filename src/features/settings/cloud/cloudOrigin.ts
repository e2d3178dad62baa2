// The cloud service's origin as the account status names it: trimmed, without trailing slashes. Pure, so the
// benchmarks run it in plain Node.

export function normalizeCloudOrigin(cloudUrl: string | null | undefined): string {
  const trimmed = (cloudUrl ?? '').trim();
  // A loop, not /\/+$/: the pattern tries every run of slashes again and is quadratic on a long one.
  let end = trimmed.length;
  while (end > 0 && trimmed.charCodeAt(end - 1) === 0x2f) end -= 1;
  return trimmed.slice(0, end);
}
