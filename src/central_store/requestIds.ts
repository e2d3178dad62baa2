// Request ids: "mobile-" + operation + "-" + time + "-" + base-36 digits of a random fraction.
export function makeRequestId(operation: string, tailLength?: number, now: number = Date.now(), random: number = Math.random()): string {
  const digits = random.toString(36);
  const tail = digits.startsWith('0.') ? digits.slice(2) : digits.replace(/^0/, '');
  return `mobile-${operation}-${now}-${tailLength === undefined ? tail : tail.slice(0, tailLength)}`;
}
