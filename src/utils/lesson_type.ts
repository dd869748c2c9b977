import { CodeTableMember } from '../models/code_table_member';

/** What a purchased course, a recent-learning entry, a column row or an order points at. */
export class LessonType extends CodeTableMember {
  static readonly all = new LessonType('all', 0, '全部');
  static readonly article = new LessonType('article', 1, '图文');
  static readonly audio = new LessonType('audio', 2, '音频');
  static readonly video = new LessonType('video', 3, '视频');
  static readonly book = new LessonType('book', 4, '电子书');
  static readonly live = new LessonType('live', 5, '课堂');
  static readonly bigColumn = new LessonType('bigColumn', 100, '大专栏');
  static readonly smallColumn = new LessonType('smallColumn', 101, '小专栏');

  static readonly values: readonly LessonType[] = [
    LessonType.all,
    LessonType.article,
    LessonType.audio,
    LessonType.video,
    LessonType.book,
    LessonType.live,
    LessonType.bigColumn,
    LessonType.smallColumn,
  ];

  /** `label` is the type tag on course cards. */
  private constructor(
    name: string,
    readonly id: number,
    readonly label: string,
  ) {
    super('LessonType', name);
  }

  /** Unknown codes read as `all`, which opens nothing. */
  static fromId(id: number): LessonType {
    return LessonType.values.find((type) => type.id === id) ?? LessonType.all;
  }
}
