/*
 * A code table with one member, `sent`, built once when the class is first evaluated.
 */
import { CodeTableMember } from './code_table_member';

export class MessageSendStatus extends CodeTableMember {
  static readonly sent = new MessageSendStatus('sent');

  static readonly values: readonly MessageSendStatus[] = [MessageSendStatus.sent];

  private constructor(name: string) {
    super('MessageSendStatus', name);
  }
}
