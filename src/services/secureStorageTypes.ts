/** The platform's encrypted storage for secrets; the only place the user record may live. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
