// What a phone reports about itself at sign-in is kept with the sign-in, but only when it is
// the size such a report has: a few dozen short members. Anything larger or deeper is not
// kept at all (the sign-in still succeeds), so a client cannot park megabytes per token.

export interface DeviceDataLimits {
  deviceDataChars: number;
  deviceDataDepth: number;
}

/** A copy of device data within the limits, or undefined when it is larger or deeper. */
export function keptDeviceData(value: unknown, limits: DeviceDataLimits): unknown {
  let chars = 0;
  // Counts as JSON would take the value, and stops at the first step past a limit, so even a
  // deeply nested value costs only as much work as the limits allow.
  const copy = (v: unknown, depth: number): unknown => {
    if (chars > limits.deviceDataChars) return undefined;
    if (v === null || typeof v === 'boolean' || typeof v === 'number') {
      chars += String(v).length;
      return v;
    }
    if (typeof v === 'string') {
      chars += v.length + 2;
      return chars > limits.deviceDataChars ? undefined : v;
    }
    if (typeof v !== 'object' || depth >= limits.deviceDataDepth) {
      chars = Infinity;
      return undefined;
    }
    chars += 2;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (chars > limits.deviceDataChars) break;
        out.push(copy(item, depth + 1));
        chars += 1;
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v as Record<string, unknown>)) {
      chars += key.length + 4;
      if (chars > limits.deviceDataChars) break;
      out[key] = copy(item, depth + 1);
    }
    return out;
  };
  const kept = copy(value, 0);
  return chars > limits.deviceDataChars ? undefined : kept;
}
