import { PlatformException } from '../../platform/platform_exception';
import { parseIntText } from '../../utils/value_text';

/** The code given to an engine error whose code is not a decimal number. */
const NON_NUMERIC_CODE = -1313558101;

/** A player error; code 0 means no error. */
export class FException {
  /** Shared by every value without an error. */
  static readonly noException = new FException(0, null);

  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {}

  static fromPlatformException(error: PlatformException): FException {
    return new FException(parseIntText(error.code) ?? NON_NUMERIC_CODE, error.message);
  }

  equals(other: FException): boolean {
    return this.code === other.code && this.message === other.message;
  }

  toString(): string {
    return `FException(${this.code}, ${this.message ?? 'null'})`;
  }
}
