import { create } from 'zustand';

import { getSettings, readStoredCount, setSetting } from '../db/settings';
import { countWrongPin, normalizeAnswer } from './pinRules';
import {
  hashSecret,
  isHashedSecret,
  isOutdatedSecret,
  matchesSecret,
  SECRET_HASH_ITERATIONS,
  storedPinLength,
} from './secretHash';

// Settings keys: stored on every device, so they keep these names.
const OWNER_PIN = 'owner_pin';
const STAFF_MODE = 'staff_mode_enabled';
const FAILED_ATTEMPTS = 'failed_pin_attempts';
const ANSWER_1 = 'security_answer_1';
const ANSWER_2 = 'security_answer_2';

export interface AccessStoreDeps {
  /** Adds a staff alert to the signed-in owner's shop; does nothing while nobody is signed in. */
  raiseStaffAlert(): Promise<void>;
  /** PBKDF2 rounds for new stored forms; tests lower it. */
  hashIterations?: number;
}

export interface AccessState {
  /** Stored form of the owner PIN; empty when no PIN is set. */
  ownerPin: string;
  ownerPinLength: number;
  staffModeEnabled: boolean;
  /** Memory only: every launch starts locked. */
  isOwnerUnlocked: boolean;
  failedPinAttempts: number;
  securityAnswer1: string;
  securityAnswer2: string;
  loaded: boolean;
  hydrate(): Promise<void>;
  setOwnerPin(pin: string): Promise<void>;
  setSecurityAnswers(answer1: string, answer2: string): Promise<void>;
  verifySecurityAnswers(answer1: string, answer2: string): Promise<boolean>;
  setStaffModeEnabled(on: boolean): Promise<void>;
  unlockOwner(pin: string): Promise<boolean>;
  lockOwner(): void;
}

export function createAccessStore(deps: AccessStoreDeps) {
  const iterations = deps.hashIterations ?? SECRET_HASH_ITERATIONS;
  const hash = (value: string, pinLength?: number) => hashSecret(value, { pinLength, iterations });
  const outdated = (stored: string) => isOutdatedSecret(stored, iterations);

  /**
   * A value from the settings table in its stored form. A plain value of an earlier version is
   * hashed and written back under its key, so the table ends up holding no readable secret.
   */
  async function upgraded(key: string, stored: string | null, isPin: boolean): Promise<string> {
    if (!stored) return '';
    if (isHashedSecret(stored)) return stored;
    const hashed = isPin ? await hash(stored, stored.length) : await hash(normalizeAnswer(stored));
    await setSetting(key, hashed);
    return hashed;
  }

  function raiseStaffAlert(): void {
    // Best effort: a failure (offline, signed out) must not affect the PIN check.
    void Promise.resolve()
      .then(() => deps.raiseStaffAlert())
      .catch(() => undefined);
  }

  return create<AccessState>()((set, get) => {
    async function attemptUnlock(pin: string): Promise<boolean> {
      const { ownerPin } = get();
      const right = pin !== '' && ownerPin !== '' && (await matchesSecret(pin, ownerPin));
      if (right) {
        set({ isOwnerUnlocked: true, failedPinAttempts: 0 });
        await setSetting(FAILED_ATTEMPTS, '0');
        // A PIN stored by an earlier version (no device key, fewer rounds) is stored again now
        // that it is known to be right.
        if (outdated(ownerPin)) await storePin(pin);
        return true;
      }
      // Read, raise and set the count in one step after the comparison.
      const { count, raiseAlert } = countWrongPin(get().failedPinAttempts);
      set({ failedPinAttempts: count });
      if (raiseAlert) raiseStaffAlert();
      await setSetting(FAILED_ATTEMPTS, String(count));
      return false;
    }

    async function storePin(pin: string): Promise<void> {
      const stored = await hash(pin, pin.length);
      set({ ownerPin: stored, ownerPinLength: pin.length });
      await setSetting(OWNER_PIN, stored);
    }

    async function storeAnswers(answer1: string, answer2: string): Promise<void> {
      const [stored1, stored2] = await Promise.all([
        hash(normalizeAnswer(answer1)),
        hash(normalizeAnswer(answer2)),
      ]);
      set({ securityAnswer1: stored1, securityAnswer2: stored2 });
      await Promise.all([setSetting(ANSWER_1, stored1), setSetting(ANSWER_2, stored2)]);
    }

    // Attempts run one after another in the order they were made (the automatic attempt of the
    // PIN field and a press of the unlock button can overlap), so each counts exactly once.
    let unlockQueue: Promise<unknown> = Promise.resolve();

    return {
      ownerPin: '',
      ownerPinLength: 0,
      staffModeEnabled: false,
      isOwnerUnlocked: false,
      failedPinAttempts: 0,
      securityAnswer1: '',
      securityAnswer2: '',
      loaded: false,

      async hydrate() {
        const [pin, staffMode, failed, answer1, answer2] = await getSettings([
          OWNER_PIN,
          STAFF_MODE,
          FAILED_ATTEMPTS,
          ANSWER_1,
          ANSWER_2,
        ]);
        const [ownerPin, securityAnswer1, securityAnswer2] = await Promise.all([
          upgraded(OWNER_PIN, pin, true),
          upgraded(ANSWER_1, answer1, false),
          upgraded(ANSWER_2, answer2, false),
        ]);
        set({
          ownerPin,
          ownerPinLength: ownerPin === '' ? 0 : storedPinLength(ownerPin),
          staffModeEnabled: staffMode === '1',
          failedPinAttempts: readStoredCount(failed),
          securityAnswer1,
          securityAnswer2,
          loaded: true,
        });
      },

      setOwnerPin: storePin,

      setSecurityAnswers: storeAnswers,

      async verifySecurityAnswers(answer1, answer2) {
        const { securityAnswer1, securityAnswer2 } = get();
        if (securityAnswer1 === '' || securityAnswer2 === '') return false;
        const [first, second] = await Promise.all([
          matchesSecret(normalizeAnswer(answer1), securityAnswer1),
          matchesSecret(normalizeAnswer(answer2), securityAnswer2),
        ]);
        const right = first && second;
        if (right && (outdated(securityAnswer1) || outdated(securityAnswer2))) {
          await storeAnswers(answer1, answer2);
        }
        return right;
      },

      async setStaffModeEnabled(on) {
        set({ staffModeEnabled: on });
        await setSetting(STAFF_MODE, on ? '1' : '0');
      },

      unlockOwner(pin) {
        const attempt = unlockQueue.then(() => attemptUnlock(pin));
        unlockQueue = attempt.catch(() => undefined);
        return attempt;
      },

      lockOwner() {
        set({ isOwnerUnlocked: false });
      },
    };
  });
}

export type AccessStore = ReturnType<typeof createAccessStore>;
