/*
 * The private constructor leaves `toast` as the sole instance, so a switch can compare by
 * identity.
 */
import { CodeTableMember } from '../../models/code_table_member';

/** How `MultiBackWidget` shows its tip. */
export class MultiBackTipType extends CodeTableMember {
  static readonly toast = new MultiBackTipType('toast');

  private constructor(name: string) {
    super('MultiBackTipType', name);
  }
}
