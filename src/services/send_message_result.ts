const SENSITIVE_CODES: ReadonlySet<number> = new Set([80001, 80004]);

/** The outcome of sending a chat message. */
export class SendMessageResult {
  constructor(
    readonly success: boolean,
    /** Absent on success. */
    readonly code: number | null = null,
    readonly message: string | null = null,
  ) {}

  /** The chat service refused the text for its words. */
  get isSensitiveWord(): boolean {
    if (this.code !== null && SENSITIVE_CODES.has(this.code)) return true;
    return this.message !== null && (this.message.includes('敏感词') || this.message.includes('sensitive'));
  }
}
