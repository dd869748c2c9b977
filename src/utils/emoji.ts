/** One entry of the chat emoji table. */
export class Emoji {
  constructor(
    /** The bracketed code that travels in messages, such as "[微笑]". */
    readonly code: string,
    /** The character shown; one or two code points. */
    readonly emoji: string,
    /** The face index of a face message; other chat clients of the group share it. */
    readonly index: number,
  ) {}
}
