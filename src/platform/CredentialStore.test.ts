/*
 * Exercises the credential store through its public calls, first over an in-memory backend and
 * then over the Web Crypto backend with IndexedDB. Both tests work on the same module-level store,
 * so each starts with resetForTests, which also chooses the backend. Writes are awaited or flushed
 * before load reads storage again.
 */
import { CredentialStore, webCryptoBackend } from './CredentialStore';

describe('CredentialStore', () => {
  it('keeps values in the mirror at once and in storage after a reload', async () => {
    CredentialStore.resetForTests({ PAYMENT_GATEWAY_CONFIGURATION: 'null' });
    const written = CredentialStore.write('authorizationToken', 'Basic abc');
    expect(CredentialStore.read('authorizationToken')).toBe('Basic abc');
    await written;
    // The promise is dropped on purpose: the next read shows that the mirror loses the name before
    // storage has answered.
    void CredentialStore.delete('PAYMENT_GATEWAY_CONFIGURATION');
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBeNull();
    await CredentialStore.flush();
    await CredentialStore.load();
    expect(CredentialStore.read('authorizationToken')).toBe('Basic abc');
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBeNull();
  });

  it('encrypts on the web: IndexedDB holds no plain text and the key cannot be exported', async () => {
    CredentialStore.resetForTests({}, webCryptoBackend());
    await CredentialStore.write('authorizationToken', 'Basic c2VjcmV0');
    await CredentialStore.write('PAYMENT_GATEWAY_CONFIGURATION', '{"apiKey":"k-1"}');

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens the database as the writes above left it, so they have
      // to come first to create its stores.
      const r = indexedDB.open('zelmora-credentials');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T);
        r.onerror = () => reject(r.error);
      });
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'authorizationToken');
    // TextDecoder replaces invalid bytes instead of throwing, so ciphertext can be decoded here,
    // and a value stored as plain text would show.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('c2VjcmV0');
    const key = await get<CryptoKey>('keys', 'master');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();

    // A new backend over the same database (a new start) opens the values again.
    CredentialStore.resetForTests({}, webCryptoBackend());
    // The new backend has to find the key kept under 'master'; with a freshly generated one,
    // decryption would fail and readAll would leave both entries out.
    await CredentialStore.load();
    expect(CredentialStore.read('authorizationToken')).toBe('Basic c2VjcmV0');
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBe('{"apiKey":"k-1"}');
  });
});
