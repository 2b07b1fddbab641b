// Whether the device currently has a network connection.
export interface Connectivity {
  isOnline(): Promise<boolean>;
}
