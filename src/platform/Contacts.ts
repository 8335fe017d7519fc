// The phone-contact picker. Phones use the native contacts plugin; a browser uses the Contact Picker API where it
// has one, and has no picker otherwise. The e2e build's `pickedContact` hook stands in for the user's choice: a
// phone number, or null for leaving the picker without a choice.
import { Capacitor } from '@capacitor/core';
import { Contacts as NativeContacts } from '@capacitor-community/contacts';
import { testHook } from './testHooks';

export type ContactsPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface ContactsBackend {
  isAvailable(): boolean;
  checkPermission(): Promise<ContactsPermission>;
  /** The status the request gives for contacts; `limited` when it gives none. */
  requestPermission(): Promise<ContactsPermission>;
  /** The first phone number of the chosen contact; null when nothing was chosen or it has no number. */
  pickPhoneNumber(): Promise<string | null>;
}

interface BrowserContact {
  tel?: string[];
}
interface BrowserContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>;
}

function browserPicker(): BrowserContactsManager | null {
  if (typeof navigator === 'undefined') return null;
  const manager = (navigator as Navigator & { contacts?: BrowserContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : null;
}

function hasHook(): boolean {
  return (
    __E2E__ &&
    typeof window !== 'undefined' &&
    window.__zelmoraTest !== undefined &&
    'pickedContact' in window.__zelmoraTest
  );
}

const platformBackend: ContactsBackend = {
  isAvailable: () => hasHook() || Capacitor.isNativePlatform() || browserPicker() !== null,

  async checkPermission() {
    // The browser asks in its own picker; the app needs no permission of its own there.
    if (hasHook() || !Capacitor.isNativePlatform()) return 'granted';
    return (await NativeContacts.checkPermissions()).contacts;
  },

  async requestPermission() {
    if (hasHook() || !Capacitor.isNativePlatform()) return 'granted';
    const status = await NativeContacts.requestPermissions();
    return status.contacts ?? 'limited';
  },

  async pickPhoneNumber() {
    if (hasHook()) {
      const picked = testHook<unknown>('pickedContact');
      return typeof picked === 'string' ? picked : null;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        const { contact } = await NativeContacts.pickContact({ projection: { phones: true } });
        return contact.phones?.find((p) => p.number)?.number ?? null;
      } catch {
        // Leaving the native picker rejects the call.
        return null;
      }
    }
    const picker = browserPicker();
    if (!picker) return null;
    try {
      const [contact] = await picker.select(['tel'], { multiple: false });
      return contact?.tel?.find((t) => t) ?? null;
    } catch {
      return null;
    }
  },
};

let backend: ContactsBackend = platformBackend;

export const Contacts = {
  isAvailable: (): boolean => backend.isAvailable(),
  checkPermission: (): Promise<ContactsPermission> => backend.checkPermission(),
  requestPermission: (): Promise<ContactsPermission> => backend.requestPermission(),
  pickPhoneNumber: (): Promise<string | null> => backend.pickPhoneNumber(),

  /** Unit tests answer for the platform. */
  setBackendForTests(b: ContactsBackend | null): void {
    backend = b ?? platformBackend;
  },
};
