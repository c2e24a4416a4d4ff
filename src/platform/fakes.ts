// In-memory stand-ins for the device facilities, for tests.
import type { Platform } from './index';
import type {
  BiometricKind,
  BiometricPrompt,
  KeyValueStore,
  SystemBars,
  SystemBarsStyle,
} from './types';

export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  /** Keys whose read throws, as a value that cannot be decrypted would. */
  unreadable: Set<string>;
  /** When set, every write throws. */
  failWrites: boolean;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const s: MemoryStore = {
    data,
    unreadable: new Set(),
    failWrites: false,
    async read(key) {
      if (s.unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async write(key, value) {
      if (s.failWrites) throw new Error('write failed');
      data.set(key, value);
    },
    async remove(key) {
      s.unreadable.delete(key);
      data.delete(key);
    },
  };
  return s;
}

/** System bars that remember every style applied, newest last. */
export interface RecordingSystemBars extends SystemBars {
  applied: SystemBarsStyle[];
}

export function recordingSystemBars(): RecordingSystemBars {
  const applied: SystemBarsStyle[] = [];
  return {
    applied,
    async apply(style) {
      applied.push({ ...style });
    },
  };
}

/** A biometric prompt whose answers a test sets. */
export interface FakeBiometricPrompt extends BiometricPrompt {
  available: boolean;
  hardware: boolean;
  kinds: BiometricKind[];
  /** What the next prompts answer. */
  passes: boolean;
  /** The reasons of every prompt shown. */
  reasons: string[];
}

export function fakeBiometricPrompt(): FakeBiometricPrompt {
  const p: FakeBiometricPrompt = {
    available: true,
    hardware: true,
    kinds: ['fingerprint'],
    passes: true,
    reasons: [],
    isAvailable: async () => p.available,
    hasHardware: async () => p.hardware,
    enrolledKinds: async () => [...p.kinds],
    async authenticate(reason) {
      p.reasons.push(reason);
      return p.passes;
    },
  };
  return p;
}

export interface FakePlatform extends Platform {
  biometricPrompt: FakeBiometricPrompt;
  systemBars: RecordingSystemBars;
  mainStore: MemoryStore;
  bioStore: MemoryStore;
}

export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  let seed = 1;
  return {
    mainStore: memoryStore(),
    bioStore: memoryStore(),
    random: {
      bytes(n) {
        const out = new Uint8Array(n);
        for (let i = 0; i < n; i++) out[i] = seed = (seed * 1103515245 + 12345) & 0xff;
        return out;
      },
    },
    device: { osVersion: () => '14' },
    appInfo: { version: async () => '1.0.0' },
    systemBars: recordingSystemBars(),
    biometricPrompt: fakeBiometricPrompt(),
    ...overrides,
  };
}
