import { CodeTableMember } from './code_table_member';

/** The kind of a chat message, by its element type name. */
export class MessageType extends CodeTableMember {
  static readonly text = new MessageType('text');
  static readonly image = new MessageType('image');
  static readonly face = new MessageType('face');
  static readonly custom = new MessageType('custom');
  static readonly unknown = new MessageType('unknown');

  static readonly values: readonly MessageType[] = [
    MessageType.text,
    MessageType.image,
    MessageType.face,
    MessageType.custom,
    MessageType.unknown,
  ];

  private constructor(name: string) {
    super('MessageType', name);
  }

  /** "MSG_IMAGE" is the name the chat service gives the image contents it builds from live messages. */
  static fromMsgType(msgType: string): MessageType {
    switch (msgType) {
      case 'TIMTextElem':
        return MessageType.text;
      case 'TIMImageElem':
      case 'MSG_IMAGE':
        return MessageType.image;
      case 'TIMFaceElem':
        return MessageType.face;
      case 'TIMCustomElem':
        return MessageType.custom;
      default:
        return MessageType.unknown;
    }
  }
}
