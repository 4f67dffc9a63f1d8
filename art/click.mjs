// The click: a soft wooden "tock", about 60 ms, synthesised as 16-bit mono PCM.

const RATE = 44100;

// A few damped partials of a small wooden bar plus a short breath of noise for the strike.
const PARTIALS = [
  { f: 1180, a: 0.55, decay: 0.016 },
  { f: 2260, a: 0.28, decay: 0.009 },
  { f: 3620, a: 0.12, decay: 0.005 },
  { f: 640, a: 0.22, decay: 0.022 },
];

export function clickSamples(ms = 60) {
  const n = Math.round((RATE * ms) / 1000);
  const out = new Float64Array(n);
  let seed = 12345;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const p of PARTIALS) {
      // the pitch falls a little as the strike dies away, which reads as wood rather than metal
      const f = p.f * (1 - 0.04 * Math.min(1, t / 0.03));
      v += p.a * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * f * t);
    }
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const noise = seed / 1073741824 - 1;
    lp += 0.35 * (noise - lp);
    v += 0.35 * lp * Math.exp(-t / 0.0025);
    const attack = Math.min(1, t / 0.0006);
    const release = Math.min(1, (n - 1 - i) / (RATE * 0.012));
    out[i] = v * attack * release;
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) pcm[i] = Math.round((out[i] / peak) * 0.7 * 32767);
  return pcm;
}

export function wav(pcm) {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
