/** Hands plain text to the system's share facility. */
export interface TextShare {
  /** Whether the device has a share facility at all (many desktop browsers have none). */
  canShare(): Promise<boolean>;
  shareText(text: string): Promise<void>;
}
