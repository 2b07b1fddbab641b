// Typed key/value preferences kept on the device across runs.
export type PrefValue = string | number | boolean;

export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Several values saved as one change (a number as an integer): where the store can, all or none. */
  setAll(values: Readonly<Record<string, PrefValue>>): Promise<void>;
}
