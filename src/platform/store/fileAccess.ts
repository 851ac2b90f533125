// The few file operations the store needs, so it can run on the device's storage or in memory.

export interface FileAccess {
  /** The file's whole text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's whole content, creating it if needed. Not atomic. */
  write(name: string, text: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to` if it exists. */
  rename(from: string, to: string): Promise<void>;
}
